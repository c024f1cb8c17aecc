import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/core/overlay/OverlayHost';
import { ScopeProvider } from '@/core/scope/ScopeProvider';
import { useScope } from '@/core/scope/useScope';
import { AppTheme } from '@/core/theme/AppTheme';
import { AppLockGate } from '@/features/app_lock/presentation/AppLockGate';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { useLanguageCode } from '@/l10n/useLanguageCode';
import { AppNavigator } from './AppNavigator';
import type { ScreenName } from './AppRouter';
import { AppScope } from './AppScope';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { renderErrorReport } from './renderErrorReport';
import { StartAgainPage } from './StartAgainPage';

interface Props {
  /** Tests pass a scope built over fakes. */
  scope?: AppScope;
  /** Tests may start on the screen they exercise; the app starts at "/". */
  initialRouteName?: ScreenName;
}

interface Run {
  scope: AppScope;
  /** Counts the starts, so that starting again mounts everything anew. */
  generation: number;
  initialRouteName?: ScreenName;
}

/**
 * The root: the app-wide scope and, inside it, the shell. A render error below shows a way to
 * start again, which mounts the app anew at its start over a fresh scope.
 */
export function KorvelApp({ scope, initialRouteName }: Props) {
  const [run, setRun] = useState<Run>(() => ({
    scope: scope ?? new AppScope(),
    generation: 0,
    initialRouteName,
  }));
  const startAgain = () =>
    setRun((failed) => ({ scope: failed.scope.startAfresh(), generation: failed.generation + 1 }));
  const report = (error: unknown, componentStack: string | null | undefined) => {
    const { message, type } = renderErrorReport(error, componentStack);
    run.scope.analyticsService.logError(message, type);
  };
  return (
    <RenderErrorBoundary
      key={run.generation}
      onError={report}
      fallback={
        <StartAgainPage languageProvider={run.scope.languageProvider} onStartAgain={startAgain} />
      }
    >
      <ScopeProvider scope={run.scope}>
        <Shell initialRouteName={run.initialRouteName} />
      </ScopeProvider>
    </RenderErrorBoundary>
  );
}

/** Re-renders the whole app whenever the language changes; the scope entries stay untouched. */
function Shell({ initialRouteName }: { initialRouteName?: ScreenName }) {
  const scope = useScope();
  const languageCode = useLanguageCode(scope.languageProvider);
  const theme = AppTheme.lightTheme;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <LocalizationsProvider languageCode={languageCode}>
          <AppLockGate>
            <OverlayHost>
              <StatusBar style="light" />
              <AppNavigator
                theme={theme.navigationTheme}
                observer={scope.analyticsService.observer}
                initialRouteName={initialRouteName}
              />
            </OverlayHost>
          </AppLockGate>
        </LocalizationsProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
