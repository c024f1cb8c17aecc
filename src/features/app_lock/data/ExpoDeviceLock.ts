import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

import type { DeviceCheckOutcome, DeviceLock, DeviceLockAvailability } from './DeviceLock';

function outcomeOf(result: LocalAuthenticationResult): DeviceCheckOutcome {
  if (result.success) return 'unlocked';
  switch (result.error) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
      return 'cancelled';
    case 'lockout':
      return 'locked_out';
    // Android answers this when the keyguard is not secure: the screen lock was removed.
    case 'not_enrolled':
    case 'passcode_not_set':
      return 'no_screen_lock';
    default:
      return 'failed';
  }
}

/**
 * expo-local-authentication on Android. A PIN, pattern or password is enough: biometrics are
 * offered first where enrolled, and the screen lock otherwise, so a phone without a fingerprint
 * sensor can use the lock too. That is why availability is read from the enrolled level (SECRET
 * once the keyguard is secure) rather than `isEnrolledAsync`, which answers for biometrics only.
 */
export class ExpoDeviceLock implements DeviceLock {
  async availability(): Promise<DeviceLockAvailability> {
    const level = await getEnrolledLevelAsync();
    return level === SecurityLevel.NONE ? 'no_screen_lock' : 'available';
  }

  async check(promptMessage: string): Promise<DeviceCheckOutcome> {
    try {
      return outcomeOf(await authenticateAsync({ promptMessage }));
    } catch {
      // No activity to show the prompt over, or the prompt failed inside the platform.
      return 'failed';
    }
  }
}
