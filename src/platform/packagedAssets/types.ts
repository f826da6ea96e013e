/** What `require()` of a packaged file gives: Metro's asset id in the app, the file's path in Jest. */
export type PackagedAsset = number | string;

/** Files packaged with the app (outside the JS bundle), read on demand. */
export interface PackagedAssetsAdapter {
  readText(asset: PackagedAsset): Promise<string>;
}
