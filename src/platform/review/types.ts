/** The platform's in-app review request. */
export interface ReviewAdapter {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
