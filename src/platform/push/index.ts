// OneSignal push notifications.
import { OneSignal } from 'react-native-onesignal';

import type { PushAdapter } from './types';

/**
 * The methods are async, so an error thrown directly by a OneSignal call reaches the caller as a
 * rejected promise.
 */
export const push = {
  async setLogLevel(level) {
    OneSignal.Debug.setLogLevel(level);
  },
  async initialize(appId) {
    OneSignal.initialize(appId);
  },
  async requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  async login(externalId) {
    // The call's result is neither awaited nor returned: this promise resolving means only that
    // the call was made.
    OneSignal.login(externalId);
  },
  async getOptedIn() {
    return OneSignal.User.pushSubscription.getOptedInAsync();
  },
  async optIn() {
    OneSignal.User.pushSubscription.optIn();
  },
  async optOut() {
    OneSignal.User.pushSubscription.optOut();
  },
} satisfies PushAdapter;
