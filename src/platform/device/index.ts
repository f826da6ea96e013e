// Device identifier and package information, over expo-application.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceAdapter, SystemVersion } from './types';

export const device = {
  // Null from the platform becomes undefined; the web has no identifier here and gets undefined
  // too.
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? undefined;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
    return undefined;
  },
  // Each value the platform reports as null becomes empty text, so callers can treat all four
  // fields as strings.
  async getPackageInfo() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async getSystemVersion(): Promise<SystemVersion> {
    // Platform.Version: the API level on Android, the version text on iOS.
    if (Platform.OS === 'android') return { os: 'android', apiLevel: Number(Platform.Version) };
    // `Platform.Version` is typed as text or number depending on the platform, hence the
    // conversion in both branches.
    if (Platform.OS === 'ios') return { os: 'ios', version: String(Platform.Version) };
    return { os: 'web' };
  },
} satisfies DeviceAdapter;
