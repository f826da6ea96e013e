/** Remote configuration: settings, fetch-and-activate, and synchronous reads of activated values. */
export interface RemoteConfigSettings {
  /** Whole seconds; each adapter converts to what its library expects. */
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

export interface RemoteConfigAdapter {
  /** Brings up the Firebase core (the default app) that analytics and remote config run on. */
  initializeCore(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** Activated value; false when never fetched or not defined remotely. */
  getBoolean(key: string): boolean;
  /** Activated value; empty text when never fetched or not defined remotely. */
  getString(key: string): string;
}
