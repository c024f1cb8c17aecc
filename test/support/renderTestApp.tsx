import { act, render } from '@testing-library/react-native';

import type { ScreenName } from '@/app/AppRouter';
import { AppScope, type AppScopeEntries, type AppScopeOptions } from '@/app/AppScope';
import { KorvelApp } from '@/app/KorvelApp';
import { ConnectivityService } from '@/core/services/ConnectivityService';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AppUpdateBloc } from '@/features/app_update/presentation/AppUpdateBloc';
import type { PreferenceStore } from '@/l10n/PreferenceStore';
import { FakeAppUpdateRepository } from './FakeAppUpdateRepository';
import { FakeConnectivityProbe } from './FakeConnectivityProbe';
import { MemorySecureKeyValueStore } from './MemorySecureKeyValueStore';
import { RecordingAnalyticsBackend } from './RecordingAnalyticsBackend';

export interface TestAppOptions {
  /** The screen the app opens on; "/phone-verification" unless given. */
  initialRoute?: ScreenName;
  /** The language saved from an earlier run; English unless given. */
  language?: 'en' | 'bn';
  /** Other preferences saved from an earlier run, e.g. `{ app_lock_enabled: 'on' }`. */
  preferences?: Readonly<Record<string, string>>;
  /** A preference store that reads but refuses every write, like a full disk. */
  preferencesRefuseWrites?: boolean;
  online?: boolean;
  /** Raw entries of the encrypted store, e.g. `{ user_data: '{"entrepreneurName":"Rina"}' }`. */
  stored?: Readonly<Record<string, string>>;
  /** Anything else the scope should be built with, e.g. ready-made blocs. */
  scope?: Omit<AppScopeOptions, 'analyticsBackend' | 'preferenceStore'>;
}

export interface TestApp {
  scope: AppScope;
  /** The plain preference store, as the app left it. */
  preferences: Map<string, string>;
  analytics: RecordingAnalyticsBackend;
  secureStore: MemorySecureKeyValueStore;
  network: FakeConnectivityProbe;
}

/** An update backend that offers nothing, so no test reaches the network by opening sign-in. */
export function quietUpdateEntries(): Pick<AppScopeEntries, 'appUpdateBloc'> {
  return { appUpdateBloc: new AppUpdateBloc(new FakeAppUpdateRepository()) };
}

function preferencesWith(saved: Map<string, string>, refuseWrites = false): PreferenceStore {
  return {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => {
      if (refuseWrites) throw new Error('The disk is full.');
      saved.set(key, value);
    },
  };
}

/**
 * Renders the whole app over fakes (analytics, encrypted store, network), opened on one screen
 * in the chosen language. Everything between the screen and those edges is the real code.
 */
export async function renderTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const analytics = new RecordingAnalyticsBackend();
  const secureStore = new MemorySecureKeyValueStore(options.stored);
  const network = new FakeConnectivityProbe(options.online ?? true);
  const preferences = new Map(Object.entries(options.preferences ?? {}));
  if (options.language) preferences.set('language_code', options.language);
  const scope = new AppScope({
    secureStorage: new SecureStorageService(secureStore),
    connectivity: new ConnectivityService(network),
    ...options.scope,
    entries: { ...quietUpdateEntries(), ...options.scope?.entries },
    analyticsBackend: analytics,
    preferenceStore: preferencesWith(preferences, options.preferencesRefuseWrites),
  });
  await render(
    <KorvelApp scope={scope} initialRouteName={options.initialRoute ?? '/phone-verification'} />,
  );
  // Lets the saved language arrive before the test looks at any text.
  await act(async () => undefined);
  return { scope, preferences, analytics, secureStore, network };
}
