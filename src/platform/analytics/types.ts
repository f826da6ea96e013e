/** Analytics: the user id and screen-view events. */
export interface AnalyticsAdapter {
  setUserId(userId: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
