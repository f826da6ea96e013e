// Device identifier and package information, over expo-application.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceAdapter } from './types';

export const device = {
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? undefined;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
    return undefined;
  },
  async getPackageInfo() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
} satisfies DeviceAdapter;
