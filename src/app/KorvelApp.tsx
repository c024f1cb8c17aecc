import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLanguageCode } from '../core/l10n/useLanguageCode';
import { OverlayHost } from '../core/overlay/OverlayHost';
import { ScopeProvider } from '../core/scope/ScopeProvider';
import { useScope } from '../core/scope/useScope';
import { AppTheme } from '../core/theme/AppTheme';
import { AppLockGate } from '../features/app_lock/presentation/AppLockGate';
import { LocalizationsProvider } from '../l10n/LocalizationsProvider';
import { AppNavigator } from './AppNavigator';
import type { ScreenName } from './AppRouter';
import { AppScope } from './AppScope';

interface Props {
  /** Tests pass a scope built over fakes. */
  scope?: AppScope;
  /** Tests may start on the screen they exercise; the app starts at "/". */
  initialRouteName?: ScreenName;
}

/** The root: the app-wide scope and, inside it, the shell. */
export function KorvelApp({ scope, initialRouteName }: Props) {
  const [rootScope] = useState(() => scope ?? new AppScope());
  return (
    <ScopeProvider scope={rootScope}>
      <Shell initialRouteName={initialRouteName} />
    </ScopeProvider>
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
