// Firebase Analytics (modular API).
import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsAdapter } from './types';

/**
 * getAnalytics runs inside each call, so importing this module does not ask for the instance;
 * failures reject the caller's promise.
 */
export const analytics = {
  async setUserId(userId) {
    await setUserId(getAnalytics(), userId);
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
} satisfies AnalyticsAdapter;
