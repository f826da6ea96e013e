// The web build has no Firebase project configured: events go to the console only, like an offline phone
// that drops them.
import type { AnalyticsAdapter } from './types';

export const analytics = {
  async setUserId() {},
  async logEvent(name, params) {
    console.debug('analytics', name, params);
  },
} satisfies AnalyticsAdapter;
