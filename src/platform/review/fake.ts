/*
 * Scriptable in-app review: a request is counted before requestError, when set, makes it reject.
 */
import type { ReviewAdapter } from './types';

export class FakeReview implements ReviewAdapter {
  available = true;
  requests = 0;
  requestError: Error | undefined;
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests++;
    if (this.requestError) throw this.requestError;
  }
}
