/** The phone's own owner check: biometrics or the screen lock (PIN, pattern, password). */

/** What the phone can check: nothing set up, only a screen lock, or biometrics (with the screen lock behind). */
export type DeviceSecurityLevel = 'none' | 'screenLock' | 'biometric';

/** How one request ended; 'unavailable' when the phone has no screen lock (any more) or no such facility. */
export type AuthenticationOutcome = 'success' | 'cancelled' | 'failed' | 'unavailable';

export interface AuthenticationPrompt {
  /** Already translated. */
  promptMessage: string;
  cancelLabel: string;
}

export interface LocalAuthAdapter {
  securityLevel(): Promise<DeviceSecurityLevel>;
  /** Biometrics, with the screen lock as the fallback the system offers. */
  authenticate(prompt: AuthenticationPrompt): Promise<AuthenticationOutcome>;
}
