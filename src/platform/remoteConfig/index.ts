// Firebase core and Remote Config (modular API).
import { getApps, initializeApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { DefaultFirebaseOptions } from './firebaseOptions';
import type { RemoteConfigAdapter } from './types';

export const remoteConfig = {
  async initializeCore() {
    // The native SDK may already have made the default app from google-services.json.
    if (getApps().length > 0) return;
    await initializeApp(DefaultFirebaseOptions.currentPlatform);
  },
  async setConfigSettings(settings) {
    // The library takes milliseconds. The modular API sets them through the `settings` property; the
    // native call is queued ahead of the fetch that follows.
    getRemoteConfig().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutSeconds * 1000,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalSeconds * 1000,
    };
  },
  async fetchAndActivate() {
    return fetchAndActivate(getRemoteConfig());
  },
  getBoolean(key) {
    return getValue(getRemoteConfig(), key).asBoolean();
  },
  getString(key) {
    return getValue(getRemoteConfig(), key).asString();
  },
} satisfies RemoteConfigAdapter;
