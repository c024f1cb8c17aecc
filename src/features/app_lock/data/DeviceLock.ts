/** Whether this device can check its owner: a screen lock is set, none is, or no check exists. */
export type DeviceLockAvailability = 'available' | 'no_screen_lock' | 'unsupported';

/** How a check of the phone's screen lock or biometrics ended. */
export type DeviceCheckOutcome =
  'unlocked' | 'cancelled' | 'locked_out' | 'no_screen_lock' | 'failed';

/** The phone's own screen lock, as the app lock asks for it. */
export interface DeviceLock {
  availability(): Promise<DeviceLockAvailability>;
  /** Shows the system's prompt titled `promptMessage` and resolves when it closes. */
  check(promptMessage: string): Promise<DeviceCheckOutcome>;
}
