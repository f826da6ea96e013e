/** Tracking authorisation; platforms without it answer at once. */
export interface TrackingAdapter {
  requestAuthorization(): Promise<string>;
}
