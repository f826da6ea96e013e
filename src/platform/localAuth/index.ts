// The owner check over expo-local-authentication (BiometricPrompt with the device credential on Android,
// LocalAuthentication on iOS).
import * as LocalAuthentication from 'expo-local-authentication';

import type { AuthenticationOutcome, DeviceSecurityLevel, LocalAuthAdapter } from './types';

const CANCELLED = new Set(['user_cancel', 'app_cancel', 'system_cancel', 'user_fallback']);
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

export const localAuth = {
  async securityLevel(): Promise<DeviceSecurityLevel> {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.NONE) return 'none';
    return level === LocalAuthentication.SecurityLevel.SECRET ? 'screenLock' : 'biometric';
  },
  async authenticate({ promptMessage, cancelLabel }): Promise<AuthenticationOutcome> {
    // Without biometrics the prompt still works through the screen lock (device credential).
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      disableDeviceFallback: false,
      requireConfirmation: false,
    });
    if (result.success) return 'success';
    if (CANCELLED.has(result.error)) return 'cancelled';
    return UNAVAILABLE.has(result.error) ? 'unavailable' : 'failed';
  },
} satisfies LocalAuthAdapter;
