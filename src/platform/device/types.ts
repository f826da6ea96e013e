/** Device identifier and the running app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The operating system and its version: Android's API level, iOS's version text ("17.4"). */
export type SystemVersion =
  | { os: 'android'; apiLevel: number }
  | { os: 'ios'; version: string }
  | { os: 'web' };

export interface DeviceAdapter {
  /** May be empty text (the platform refused) or undefined (no identifier at all). */
  getDeviceId(): Promise<string | undefined>;
  getPackageInfo(): Promise<PackageInfo>;
  getSystemVersion(): Promise<SystemVersion>;
}
