/** Restarts the JavaScript app (needed after a layout direction change on Android). */
export interface ReloadAdapter {
  /** `reason` is for the platform's own log. */
  reload(reason?: string): Promise<void>;
}
