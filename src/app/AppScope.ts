import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AnalyticsBackend } from '@/core/analytics/AnalyticsBackend';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { createAnalyticsBackend } from '@/core/analytics/createAnalyticsBackend';
import { Bloc } from '@/core/bloc/Bloc';
import { ApiClient, type ApiClientOptions } from '@/core/network/ApiClient';
import type { ScopeEntries } from '@/core/scope/ScopeEntries';
import { ApkInstallerService } from '@/core/services/ApkInstallerService';
import { AppFilesDirectory } from '@/core/services/AppFilesDirectory';
import { ConnectivityService } from '@/core/services/ConnectivityService';
import type { InstallerChannel } from '@/core/services/InstallerChannel';
import { NativeInstallerChannel } from '@/core/services/NativeInstallerChannel';
import type { PackageStorageDirectory } from '@/core/services/PackageStorageDirectory';
import { preferredAbi } from '@/core/services/preferredAbi';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AppLockController } from '@/features/app_lock/data/AppLockController';
import { createDeviceLock } from '@/features/app_lock/data/createDeviceLock';
import type { DeviceLock } from '@/features/app_lock/data/DeviceLock';
import { AppUpdateApi } from '@/features/app_update/data/AppUpdateApi';
import type { AppUpdateRepository } from '@/features/app_update/data/AppUpdateRepository';
import { AppUpdateRepositoryImpl } from '@/features/app_update/data/AppUpdateRepositoryImpl';
import { ExpoUpdateFiles } from '@/features/app_update/data/ExpoUpdateFiles';
import type { UpdateFiles } from '@/features/app_update/data/UpdateFiles';
import { AppUpdateBloc } from '@/features/app_update/presentation/AppUpdateBloc';
import { AuthApi } from '@/features/auth/data/AuthApi';
import { SignInStore } from '@/features/auth/data/SignInStore';
import { PhoneVerificationBloc } from '@/features/auth/presentation/PhoneVerificationBloc';
import { PassbookApi } from '@/features/passbook/data/PassbookApi';
import type { PassbookRepository } from '@/features/passbook/data/PassbookRepository';
import { PassbookRepositoryImpl } from '@/features/passbook/data/PassbookRepositoryImpl';
import type { RefreshOutcome } from '@/features/passbook/data/RefreshOutcome';
import { deleteStatementFiles } from '@/features/passbook/data/statementFiles';
import { PassbookBloc } from '@/features/passbook/presentation/PassbookBloc';
import { LanguageProvider } from '@/l10n/LanguageProvider';
import type { PreferenceStore } from '@/l10n/PreferenceStore';
import { fetchPaybacksAgain } from './fetchPaybacksAgain';

/** The longest an exit waits for the backend to revoke the session. */
const signOutWaitMs = 2000;

/** Asks the backend to end the session; a failure or a slow answer only leaves it to expire. */
async function revokeWithin(authApi: AuthApi, waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([authApi.signOut().catch(() => undefined), waited]);
  } finally {
    clearTimeout(timer);
  }
}

/** Replacements for the platform edges, so a test can build the whole app over fakes. */
export interface AppScopeOptions {
  analyticsBackend?: AnalyticsBackend;
  preferenceStore?: PreferenceStore;
  /** The backend and its time-outs, e.g. a local test server. */
  api?: ApiClientOptions;
  secureStorage?: SecureStorageService;
  connectivity?: ConnectivityService;
  /** The native side of the installer, the folder packages are kept under and the files in it. */
  installerChannel?: InstallerChannel;
  packageStorage?: PackageStorageDirectory;
  updateFiles?: UpdateFiles;
  /** The phone's screen lock, for the app lock. */
  deviceLock?: DeviceLock;
  /** Ready-made entries that take the place of the ones the scope would build, e.g. a bloc over a fake. */
  entries?: Partial<AppScopeEntries>;
}

/** The entries a test may hand in ready-made. */
export interface AppScopeEntries {
  passbookRepository: PassbookRepository;
  authApi: AuthApi;
  signInStore: SignInStore;
  phoneVerificationBloc: PhoneVerificationBloc;
  passbookBloc: PassbookBloc;
  appUpdateRepository: AppUpdateRepository;
  appUpdateBloc: AppUpdateBloc;
  apkInstallerService: ApkInstallerService;
}

/**
 * The composition root: the one place that builds the app's services, repositories and state
 * machines and wires them together. Each entry is created at its first lookup and lives as long
 * as the scope, which in the app is as long as the process.
 */
export class AppScope implements ScopeEntries {
  private readonly entries = new Map<string, unknown>();

  constructor(private readonly options: AppScopeOptions = {}) {}

  get languageProvider(): LanguageProvider {
    return this.lazy('languageProvider', () => new LanguageProvider(this.options.preferenceStore));
  }

  get analyticsService(): AnalyticsService {
    return this.lazy(
      'analyticsService',
      () => new AnalyticsService(this.options.analyticsBackend ?? createAnalyticsBackend()),
    );
  }

  get apiClient(): ApiClient {
    // The session is read at each call, so the client is made before the sign-in store.
    return this.lazy(
      'apiClient',
      () =>
        new ApiClient({
          session: {
            token: () => this.signInStore.token(),
            refused: () => this.signInStore.refused(),
          },
          ...this.options.api,
        }),
    );
  }

  /** The process-wide store service, which screens may also reach directly. */
  get secureStorageService(): SecureStorageService {
    return this.options.secureStorage ?? SecureStorageService.instance;
  }

  get connectivityService(): ConnectivityService {
    return this.options.connectivity ?? ConnectivityService.instance;
  }

  get passbookRepository(): PassbookRepository {
    return this.lazy(
      'passbookRepository',
      () => new PassbookRepositoryImpl(new PassbookApi(this.apiClient, this.secureStorageService)),
    );
  }

  get signInStore(): SignInStore {
    return this.lazy('signInStore', () => new SignInStore(this.secureStorageService));
  }

  get authApi(): AuthApi {
    return this.lazy('authApi', () => new AuthApi(this.apiClient));
  }

  get phoneVerificationBloc(): PhoneVerificationBloc {
    return this.lazy(
      'phoneVerificationBloc',
      () => new PhoneVerificationBloc(this.authApi, this.signInStore),
    );
  }

  get passbookBloc(): PassbookBloc {
    return this.lazy(
      'passbookBloc',
      () =>
        new PassbookBloc(this.passbookRepository, () => this.connectivityService.hasConnection()),
    );
  }

  fetchPaybacksAgain(): Promise<RefreshOutcome> {
    return fetchPaybacksAgain(this.authApi, this.signInStore);
  }

  get appUpdateRepository(): AppUpdateRepository {
    return this.lazy('appUpdateRepository', () => {
      const files = this.options.updateFiles ?? new ExpoUpdateFiles();
      return new AppUpdateRepositoryImpl(
        new AppUpdateApi(this.apiClient, files, { abi: preferredAbi() }),
        this.options.packageStorage ?? new AppFilesDirectory(),
        files,
      );
    });
  }

  get appUpdateBloc(): AppUpdateBloc {
    return this.lazy('appUpdateBloc', () => new AppUpdateBloc(this.appUpdateRepository));
  }

  get appLock(): AppLockController {
    return this.lazy(
      'appLock',
      () =>
        new AppLockController(
          this.options.preferenceStore ?? AsyncStorage,
          this.options.deviceLock ?? createDeviceLock(),
        ),
    );
  }

  get apkInstallerService(): ApkInstallerService {
    return this.lazy(
      'apkInstallerService',
      () => new ApkInstallerService(this.options.installerChannel ?? new NativeInstallerChannel()),
    );
  }

  /**
   * Removes the signed-in person from the phone, as a confirmed exit does: the sign-in ends
   * first, so that no answer still on its way stores anything or signs anyone in again; the
   * backend's session is revoked when asked (waiting at most `signOutWaitMs`, since an
   * unreachable backend must not keep the person waiting); then the encrypted store empties.
   * Rejects, leaving the rest, when the store cannot be emptied. Statement files and the app
   * lock setting follow, then the memory goes back to a fresh start. The language stays.
   */
  async forgetSignedInUser({ revokeSession }: { revokeSession: boolean }): Promise<void> {
    await this.signInStore.endSignIn();
    // Only a backend that proves the phone gave a session to revoke.
    if (revokeSession && (await this.signInStore.token()) !== null) {
      await revokeWithin(this.authApi, signOutWaitMs);
    }
    await this.secureStorageService.clearAll();
    await this.analyticsService.clearUserIdentity();
    try {
      await deleteStatementFiles();
    } catch (error) {
      // They are in the app's own cache, out of other apps' reach, and the next start deletes
      // them: no reason to keep the person from leaving.
      console.error('Sign-out: statement files could not be deleted', error);
    }
    try {
      // The next person to sign in on this phone chooses for themselves.
      await this.appLock.clear();
    } catch (error) {
      console.error('Sign-out: the app lock setting could not be cleared', error);
    }
    this.resetToFreshStart();
  }

  /**
   * A scope over the same settings and platform services with every entry still to be built,
   * for starting the app again after a failure. Nothing stored is touched; ready-made entries
   * given in the options (tests') are handed over as they are.
   */
  startAfresh(): AppScope {
    return new AppScope(this.options);
  }

  /**
   * Puts what the process holds in memory back to a fresh start: every state machine created so
   * far returns to its initial state and this run's sign-in is forgotten, so nothing of a
   * signed-in user outlives an exit in a process the platform keeps alive.
   */
  resetToFreshStart(): void {
    for (const entry of this.entries.values()) {
      if (entry instanceof Bloc || entry instanceof SignInStore) entry.reset();
    }
  }

  private lazy<T>(key: string, create: () => T): T {
    if (!this.entries.has(key)) {
      const given = this.options.entries?.[key as keyof AppScopeEntries];
      this.entries.set(key, given ?? create());
    }
    return this.entries.get(key) as T;
  }
}
