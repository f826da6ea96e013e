// Web pages over the app, through expo-web-browser: Chrome Custom Tabs on Android, SFSafariViewController on iOS,
// a new browser tab on the web. The user keeps the app underneath and comes back with the tab's close button.
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';

import type { InAppBrowserAdapter } from './types';

export const inAppBrowser = {
  async open(url) {
    // Android rejects when no installed browser supports Custom Tabs.
    await openBrowserAsync(url, {
      presentationStyle: WebBrowserPresentationStyle.PAGE_SHEET,
      toolbarColor: '#000000',
      controlsColor: '#0A84FF',
      showTitle: true,
      enableBarCollapsing: true,
    });
  },
} satisfies InAppBrowserAdapter;
