// react-native-onesignal crashes at import on the web. The web build has no push service: set-up fails at
// once (logged by its initialiser) and the subscription reads as not opted in.
import type { PushAdapter } from './types';

const unavailable = () => Promise.reject(new Error('Push notifications are not available on the web build.'));

export const push = {
  async setLogLevel() {},
  initialize: unavailable,
  requestPermission: unavailable,
  login: unavailable,
  async getOptedIn() {
    return undefined;
  },
  optIn: unavailable,
  optOut: unavailable,
} satisfies PushAdapter;
