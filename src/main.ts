import { loadAsync } from 'expo-font';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { initializeAnalytics } from './core/analytics/createAnalyticsBackend';
import { appFonts } from './core/theme/jostFonts';
import { deleteStatementFiles } from './features/passbook/data/statementFiles';

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // The app still mounts: an empty screen would help nobody, and each of these has a
    // working fallback (analytics calls report their own failures, the system font,
    // whatever orientation the platform allows).
    console.warn(`Start-up step "${name}" failed:`, String(error));
  }
}

/** Start-up steps before the first screen, each awaited in order. */
export async function main(): Promise<void> {
  await step('analytics', initializeAnalytics);
  // PORTRAIT is portrait up and portrait down; landscape is never used.
  await step('orientation', () => lockAsync(OrientationLock.PORTRAIT));
  // The font files ship inside the app; nothing is fetched at run time.
  await step('fonts', () => loadAsync(appFonts));
  // Statements a crash or a killed process left behind; Exit and the share sheet delete the rest.
  await step('statements', deleteStatementFiles);
}
