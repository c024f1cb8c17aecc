import { AppState } from 'react-native';

/**
 * Android freezes a cached app soon after it leaves the screen. Only "background" counts as
 * away: before its first report React Native may know no state at all.
 */
export function isInForeground(): boolean {
  return AppState.currentState !== 'background';
}

/** Calls `listener` each time the app leaves the foreground; returns the unsubscribe. */
export function onLeavingForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') listener();
  });
  return () => subscription.remove();
}

/** Resolves once the app is in front (at once when it is), or when `signal` aborts. */
export function whenInForeground(signal: AbortSignal): Promise<void> {
  if (isInForeground() || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      subscription.remove();
      signal.removeEventListener('abort', done);
      resolve();
    };
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'background') done();
    });
    signal.addEventListener('abort', done);
  });
}
