// A browser has no owner check the app could rely on: the lock cannot be turned on in the web build.
import type { LocalAuthAdapter } from './types';

export const localAuth = {
  async securityLevel() {
    return 'none' as const;
  },
  async authenticate() {
    return 'unavailable' as const;
  },
} satisfies LocalAuthAdapter;
