// The engine under the native web view: its platform and, where the platform tells it, its own user agent
// (iOS gives WKWebView's; Android gives the system's HTTP agent, which names no engine version).
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { WebViewEngineAdapter } from './types';

export const webViewEngine = {
  platform: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other',
  async defaultUserAgent() {
    try {
      return (await Constants.getWebViewUserAgentAsync()) ?? undefined;
    } catch {
      return undefined;
    }
  },
} satisfies WebViewEngineAdapter;
