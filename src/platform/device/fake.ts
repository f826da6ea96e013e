/*
 * Answers device queries from public fields that a test may change at any time, since each call
 * reads them afresh. A set error takes precedence over the value, and the system version has no
 * failure switch.
 */
import type { DeviceAdapter, PackageInfo, SystemVersion } from './types';

export class FakeDevice implements DeviceAdapter {
  deviceId: string | undefined = 'device-1';
  packageInfo: PackageInfo = { appName: 'Nivola', packageName: 'app.nivola', version: '1.2.3', buildNumber: '7' };
  deviceIdError: Error | undefined;
  packageInfoError: Error | undefined;
  systemVersion: SystemVersion = { os: 'web' };

  async getDeviceId() {
    if (this.deviceIdError) throw this.deviceIdError;
    return this.deviceId;
  }
  async getPackageInfo() {
    if (this.packageInfoError) throw this.packageInfoError;
    return this.packageInfo;
  }
  async getSystemVersion() {
    return this.systemVersion;
  }
}
