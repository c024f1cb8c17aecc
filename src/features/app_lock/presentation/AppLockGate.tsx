import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useScope } from '@/core/scope/useScope';
import { releaseNativeSplash } from '@/core/splash/NativeSplash';
import { AppColors } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { LockScreen } from './LockScreen';

const screenName = 'app_lock_screen';

/**
 * Shows the app's screens only while the app lock lets it: nothing before the setting is read,
 * the lock screen until the phone's check passes, and a plain cover whenever the app is not in
 * the foreground, so the task switcher's picture shows nothing personal. Once shown, the screens
 * stay mounted under the cover (hidden from screen readers too), so unlocking returns to where
 * the person was.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { appLock, analyticsService } = useScope();
  const texts = useAppLocalizations();
  const state = useSyncExternalStore(appLock.subscribe, appLock.getState);

  useEffect(() => {
    appLock.setPromptMessage(texts.appLockPrompt);
  }, [appLock, texts]);

  useEffect(() => {
    // The gate draws from the controller's state, which the start fills in when the setting is read.
    void appLock.start();
    const subscription = AppState.addEventListener('change', (next) =>
      appLock.onAppStateChange(next),
    );
    return () => subscription.remove();
  }, [appLock]);

  const locked = state.ready && state.phase === 'locked';
  // At start the splash page would let the launch screen go; while locked it is not mounted.
  useEffect(() => {
    if (locked) releaseNativeSplash();
  }, [locked]);

  const hidden = !state.ready || state.phase !== 'open';
  return (
    <View style={styles.fill}>
      {state.everOpened && (
        <View
          style={styles.fill}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          aria-hidden={hidden}
        >
          {children}
        </View>
      )}
      {hidden && (
        <View testID="app-lock-cover" style={[StyleSheet.absoluteFill, styles.cover]}>
          {locked && (
            <LockScreen
              checking={state.checking}
              failure={state.failure}
              onTryAgain={() => {
                analyticsService.logButtonClick('unlock_try_again', screenName);
                // The prompt's outcome comes back through the controller's state, not this press.
                void appLock.unlock();
              }}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: AppColors.backgroundGrey },
});
