/**
 * expo-local-authentication as its Android module (LocalAuthenticationModule.kt) behaves, over a
 * phone whose state a test sets:
 * - `hasHardwareAsync`: BiometricManager answers anything but "no hardware";
 * - `isEnrolledAsync`: a biometric is enrolled (a PIN alone does not count);
 * - `getEnrolledLevelAsync`: NONE, SECRET once the keyguard is secure, BIOMETRIC_WEAK or
 *   BIOMETRIC_STRONG once a biometric is enrolled;
 * - `authenticateAsync`: `{ success: false, error: 'not_enrolled', warning }` at once when the
 *   keyguard is not secure; `{ success: false, error: 'app_cancel' }` while another check is
 *   showing; otherwise the prompt stays up until the person answers (biometric, or the screen
 *   lock where none is enrolled, as the module's device-credential fallback does) with
 *   `{ success: true }` or `{ success: false, error, warning }`; it rejects without an activity;
 * - `cancelAuthenticate`: the open check resolves as `user_cancel`.
 */

/** The SecurityLevel and AuthenticationType enums of the module's JS side. */
/* eslint-disable @typescript-eslint/naming-convention -- the module's own member names */
export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}
export enum AuthenticationType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}
/* eslint-enable @typescript-eslint/naming-convention */

type Result = { success: true } | { success: false; error: string; warning?: string };

/** What the person does with the prompt: passes it, cancels it, or fails until locked out. */
export type PromptAnswer = 'success' | 'user_cancel' | 'lockout';

interface OpenPrompt {
  message: string;
  resolve: (result: Result) => void;
}

export const localAuthenticationStandIn = {
  hasBiometricHardware: true,
  biometricEnrolled: false,
  /** A PIN, pattern or password is set: `KeyguardManager.isDeviceSecure`. */
  deviceSecure: true,
  /** Whether the app has an activity to show the prompt over. */
  hasActivity: true,
  prompt: null as OpenPrompt | null,
  /** Titles of every prompt shown. */
  promptsShown: [] as string[],

  reset(): void {
    this.hasBiometricHardware = true;
    this.biometricEnrolled = false;
    this.deviceSecure = true;
    this.hasActivity = true;
    this.prompt = null;
    this.promptsShown = [];
  },

  /** The person answers the prompt on screen. */
  answer(answer: PromptAnswer): void {
    const open = this.prompt;
    if (open === null) throw new Error('No authentication prompt is showing');
    this.prompt = null;
    if (answer === 'success') open.resolve({ success: true });
    else if (answer === 'user_cancel')
      open.resolve({ success: false, error: 'user_cancel', warning: 'Cancel' });
    else
      open.resolve({
        success: false,
        error: 'lockout',
        warning: 'Too many attempts. Try again later.',
      });
  },
};

export async function hasHardwareAsync(): Promise<boolean> {
  return localAuthenticationStandIn.hasBiometricHardware;
}

export async function isEnrolledAsync(): Promise<boolean> {
  const phone = localAuthenticationStandIn;
  return phone.hasBiometricHardware && phone.biometricEnrolled;
}

export async function supportedAuthenticationTypesAsync(): Promise<AuthenticationType[]> {
  return localAuthenticationStandIn.hasBiometricHardware ? [AuthenticationType.FINGERPRINT] : [];
}

export async function getEnrolledLevelAsync(): Promise<SecurityLevel> {
  const phone = localAuthenticationStandIn;
  if (phone.hasBiometricHardware && phone.biometricEnrolled) return SecurityLevel.BIOMETRIC_WEAK;
  return phone.deviceSecure ? SecurityLevel.SECRET : SecurityLevel.NONE;
}

export async function authenticateAsync(options: { promptMessage?: string } = {}): Promise<Result> {
  const phone = localAuthenticationStandIn;
  if (!phone.hasActivity) throw new Error('Current activity is no longer available');
  if (!phone.deviceSecure) {
    return {
      success: false,
      error: 'not_enrolled',
      warning: 'KeyguardManager#isDeviceSecure() returned false',
    };
  }
  if (phone.prompt !== null) return { success: false, error: 'app_cancel' };
  const message = options.promptMessage ?? '';
  phone.promptsShown.push(message);
  return new Promise<Result>((resolve) => {
    phone.prompt = { message, resolve };
  });
}

export async function cancelAuthenticate(): Promise<void> {
  const open = localAuthenticationStandIn.prompt;
  localAuthenticationStandIn.prompt = null;
  open?.resolve({ success: false, error: 'user_cancel' });
}
