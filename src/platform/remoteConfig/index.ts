// Firebase core and Remote Config (modular API).
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  setConfigSettings,
} from '@react-native-firebase/remote-config';

import { DefaultFirebaseOptions } from '../../gen/firebaseOptions';
import type { RemoteConfigAdapter } from './types';

export const remoteConfig = {
  async initializeCore() {
    // The native SDK may already have made the default app from google-services.json.
    if (getApps().length > 0) return;
    await initializeApp(DefaultFirebaseOptions.currentPlatform);
  },
  async setConfigSettings(settings) {
    // The library takes milliseconds.
    await setConfigSettings(getRemoteConfig(), {
      fetchTimeMillis: settings.fetchTimeoutSeconds * 1000,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalSeconds * 1000,
    });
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
