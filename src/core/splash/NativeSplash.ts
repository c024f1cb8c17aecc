import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * Keeps the launch screen up past the first frame React Native draws. The native side hides it
 * as soon as content appears unless this call has arrived first, so it has to run before the
 * root component registers.
 */
export function holdNativeSplash(): void {
  preventAutoHideAsync().catch((error: unknown) => {
    console.warn('The native splash could not be held:', String(error));
  });
}

/**
 * Lets the launch screen fade out over what the app shows now. Repeated calls do nothing more:
 * the native side only clears its hold.
 */
export function releaseNativeSplash(): void {
  hideAsync().catch((error: unknown) => {
    console.warn('The native splash could not be hidden:', String(error));
  });
}
