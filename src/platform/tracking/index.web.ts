/*
 * Answers a tracking request with a fixed status, without prompting anyone.
 */
import type { TrackingAdapter } from './types';

export const tracking = {
  async requestAuthorization() {
    return 'unavailable';
  },
} satisfies TrackingAdapter;
