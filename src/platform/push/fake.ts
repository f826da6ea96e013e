/*
 * Records what the push calls were given in public fields a test can read or preset. optIn and
 * optOut both log the request and change the flag that getOptedIn returns.
 */
import type { PushAdapter } from './types';

export class FakePush implements PushAdapter {
  logLevel: number | undefined;
  appId: string | undefined;
  permissionRequests: boolean[] = [];
  loggedInAs: string | undefined;
  optedIn: boolean | undefined;
  readonly requests: ('optIn' | 'optOut')[] = [];
  /**
   * When set, initialize throws it before storing appId, so appId keeps its earlier value.
   */
  initializeError: Error | undefined;
  /** When set, requestPermission never answers. */
  hangPermission = false;

  async setLogLevel(level: number) {
    this.logLevel = level;
  }
  async initialize(appId: string) {
    if (this.initializeError) throw this.initializeError;
    this.appId = appId;
  }
  requestPermission(fallbackToSettings: boolean) {
    this.permissionRequests.push(fallbackToSettings);
    // The request is recorded first, so it can be checked even when the returned promise never
    // settles.
    return this.hangPermission ? new Promise<boolean>(() => undefined) : Promise.resolve(true);
  }
  async login(externalId: string) {
    this.loggedInAs = externalId;
  }
  async getOptedIn() {
    return this.optedIn;
  }
  async optIn() {
    this.requests.push('optIn');
    this.optedIn = true;
  }
  async optOut() {
    this.requests.push('optOut');
    this.optedIn = false;
  }
}
