/** Restarts the JavaScript app (needed after a layout direction change on Android). */
export interface ReloadAdapter {
  reload(): Promise<void>;
}
