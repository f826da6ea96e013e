// The web build has no browser tab to lay over the app: a page opens in a popup window beside it. Unlike
// expo-web-browser's web variant it opens without an opener, so the page (any site a chat links to) cannot
// reach back into the app's window.
import type { InAppBrowserAdapter } from './types';

export const inAppBrowser = {
  async open(url) {
    if (typeof window === 'undefined') throw new Error('No browser window');
    window.open(url, '_blank', 'popup,noopener,noreferrer');
  },
} satisfies InAppBrowserAdapter;
