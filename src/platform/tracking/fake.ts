/*
 * Counts authorization requests and answers each with "granted", without prompting.
 */
import type { TrackingAdapter } from './types';

export class FakeTracking implements TrackingAdapter {
  requests = 0;
  async requestAuthorization() {
    this.requests++;
    return 'granted';
  }
}
