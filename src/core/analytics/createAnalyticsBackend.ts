import { appConfig } from '../config';
import type { AnalyticsBackend } from './AnalyticsBackend';
import { ConsoleAnalyticsBackend } from './ConsoleAnalyticsBackend';

// Firebase is required only when the build ships its configuration, so a build without it never
// evaluates the Firebase modules; metro.config.js leaves them out of such a bundle altogether.

/** Firebase Analytics when the build ships a Firebase configuration, the console otherwise. */
export function createAnalyticsBackend(): AnalyticsBackend {
  if (!appConfig.firebaseEnabled) return new ConsoleAnalyticsBackend();
  const { FirebaseAnalyticsBackend } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when enabled
    require('./FirebaseAnalyticsBackend') as typeof import('./FirebaseAnalyticsBackend');
  return new FirebaseAnalyticsBackend();
}

/**
 * Start-up step: makes sure the default Firebase app exists (the native side creates it from
 * google-services.json). A failure rejects; start-up reports it and goes on.
 */
export async function initializeAnalytics(): Promise<void> {
  if (!appConfig.firebaseEnabled) return;
  const { getApp } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when enabled
    require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  getApp();
}
