/*
 * Supplies the app lock with the device check backed by expo-local-authentication.
 */
import type { DeviceLock } from './DeviceLock';
import { ExpoDeviceLock } from './ExpoDeviceLock';

export function createDeviceLock(): DeviceLock {
  return new ExpoDeviceLock();
}
