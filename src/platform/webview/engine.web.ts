// On the web build the "engine" is the browser the app runs in.
import type { WebViewEngineAdapter } from './types';

export const webViewEngine = {
  platform: 'web',
  async defaultUserAgent() {
    return typeof navigator === 'undefined' ? undefined : navigator.userAgent;
  },
} satisfies WebViewEngineAdapter;
