/** Device identifier and the running app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceAdapter {
  /** May be empty text (the platform refused) or undefined (no identifier at all). */
  getDeviceId(): Promise<string | undefined>;
  getPackageInfo(): Promise<PackageInfo>;
}
