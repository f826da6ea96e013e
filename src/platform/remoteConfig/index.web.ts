// The web build has no Firebase project: the core comes up empty and every fetch fails at once, as on a
// phone without network, so every key reads as its unfetched value.
import type { RemoteConfigAdapter } from './types';

export const remoteConfig = {
  async initializeCore() {},
  async setConfigSettings() {},
  async fetchAndActivate(): Promise<boolean> {
    throw new Error('[remoteConfig/fetch-failed] Remote configuration is not available on the web build.');
  },
  getBoolean() {
    return false;
  },
  getString() {
    return '';
  },
} satisfies RemoteConfigAdapter;
