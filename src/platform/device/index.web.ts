// A browser has no device id: the web build makes a random one once and keeps it in localStorage.
import Constants from 'expo-constants';

import type { DeviceAdapter, SystemVersion } from './types';

const KEY = 'nivola.deviceId';

export const device = {
  async getDeviceId() {
    if (typeof localStorage === 'undefined') return undefined;
    let id = localStorage.getItem(KEY);
    if (!id) {
      id = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(16).slice(2);
      localStorage.setItem(KEY, id);
    }
    return id;
  },
  async getPackageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.android?.package ?? '',
      version: config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? ''),
    };
  },
  async getSystemVersion(): Promise<SystemVersion> {
    return { os: 'web' };
  },
} satisfies DeviceAdapter;
