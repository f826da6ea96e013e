import type { RemoteConfigAdapter, RemoteConfigSettings } from './types';

export class FakeRemoteConfig implements RemoteConfigAdapter {
  /** What a successful fetch activates. */
  remoteValues: Record<string, boolean | string> = {};
  private activated: Record<string, boolean | string> = {};
  settings: RemoteConfigSettings | undefined;
  coreInitialized = false;
  coreError: Error | undefined;
  fetchError: Error | undefined;
  /** While set, a fetch waits for it: a network that does not answer (yet). */
  fetchGate: Promise<void> | undefined;

  async initializeCore() {
    if (this.coreError) throw this.coreError;
    this.coreInitialized = true;
  }
  async setConfigSettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }
  async fetchAndActivate() {
    if (this.fetchGate) await this.fetchGate;
    if (this.fetchError) throw this.fetchError;
    this.activated = { ...this.remoteValues };
    return true;
  }
  /** Makes values active without a fetch (a test's shortcut). */
  activate(values: Record<string, boolean | string>) {
    this.activated = { ...values };
  }
  getBoolean(key: string) {
    return this.activated[key] === true || this.activated[key] === 'true';
  }
  getString(key: string) {
    const value = this.activated[key];
    return value === undefined ? '' : String(value);
  }
}
