/** Shows a web page in a browser tab over the app (Custom Tabs on Android, the Safari view on iOS). */
export interface InAppBrowserAdapter {
  /** Resolves once the page is shown; fails when no browser on the device can show it in the app. */
  open(url: string): Promise<void>;
}
