/** Push notifications (OneSignal). */
export interface PushAdapter {
  setLogLevel(level: number): Promise<void>;
  initialize(appId: string): Promise<void>;
  /** Resolves with the user's answer; the app does not use it. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  login(externalId: string): Promise<void>;
  /** The push subscription's opted-in flag; undefined when the service has none yet. */
  getOptedIn(): Promise<boolean | undefined>;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
}
