import { AppState } from 'react-native';

/**
 * Resolves when the user is back in the app after having left it: at the next change to
 * "active" that follows a time in the background (when the app is in the foreground now, it
 * first has to leave).
 */
export function whenBackInApp(): Promise<void> {
  return new Promise((resolve) => {
    let left = AppState.currentState !== 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') {
        left = true;
        return;
      }
      if (!left) return;
      subscription.remove();
      resolve();
    });
  });
}
