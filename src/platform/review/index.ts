// In-app review, over expo-store-review.
import * as StoreReview from 'expo-store-review';

import type { ReviewAdapter } from './types';

/**
 * requestReview awaits the library call, so a rejection there reaches the caller; its result is
 * dropped.
 */
export const review = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async requestReview() {
    await StoreReview.requestReview();
  },
} satisfies ReviewAdapter;
