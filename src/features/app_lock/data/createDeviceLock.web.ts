import type { DeviceLock } from './DeviceLock';

/** The web preview has no screen lock to ask for; the profile says the lock is on the phone. */
export function createDeviceLock(): DeviceLock {
  return {
    availability: async () => 'unsupported',
    check: async () => 'failed',
  };
}
