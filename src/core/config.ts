import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { parseContactPhone } from './dialer/contactPhone';
import { readBuildVersion } from './version/readBuildVersion';

/** Settings fixed at build time (see app.config.ts), with the constants the app is built around. */
export interface AppConfig {
  /** Origin of the backend, without a trailing slash. */
  apiBaseUrl: string;
  /** True when the build ships a google-services.json, so Firebase Analytics is available. */
  firebaseEnabled: boolean;
  /** The number "Contact Us" opens the dialer with; null when the build has none. */
  contactPhone: string | null;
  appVersion: string;
  installerChannel: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Longest a whole API call may take; the two time-outs above measure silences only. */
  requestDeadlineMs: number;
  /** Largest API answer accepted; package downloads are not limited by it. */
  maxResponseBytes: number;
}

interface BuildExtra {
  apiBaseUrl?: unknown;
  firebaseEnabled?: unknown;
  contactPhone?: unknown;
}

const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;

/** Unset at build time: the local backend through `adb reverse`, or the page's own origin on the web. */
function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web') return globalThis.location?.origin ?? '';
  return 'http://127.0.0.1:8080';
}

export const appConfig: AppConfig = {
  apiBaseUrl:
    typeof extra.apiBaseUrl === 'string' && extra.apiBaseUrl !== ''
      ? extra.apiBaseUrl
      : defaultApiBaseUrl(),
  firebaseEnabled: extra.firebaseEnabled === true,
  // Checked again: a config that did not come through app.config.ts gives no number, not a bad one.
  contactPhone: parseContactPhone(extra.contactPhone),
  appVersion: readBuildVersion(Constants.expoConfig),
  installerChannel: 'com.korvel.app/installer',
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
  requestDeadlineMs: 30_000,
  maxResponseBytes: 8 * 1024 * 1024,
};
