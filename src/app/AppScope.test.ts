/*
 * Checks how the scope builds, shares, replaces and forgets its entries, using fakes for the
 * platform edges. Identity is the main tool: looking an entry up twice must give one object, while
 * a scope started afresh must give another. Where identity cannot show that a replacement is in
 * use, the tests look at an effect of it, such as a read, a base address or an error.
 */
import { ConnectivityService } from '@/core/services/ConnectivityService';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AppUpdateModel } from '@/features/app_update/data/AppUpdateModel';
import { paybackRecord } from '@test/support/AnsweringAuthApi';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { RecordingAnalyticsBackend } from '@test/support/RecordingAnalyticsBackend';
import { AppScope } from './AppScope';

describe('AppScope', () => {
  it('creates each entry at its first lookup and hands out the same one afterwards', async () => {
    // A counting mock, because the number of reads shows when the provider is created and how
    // often.
    const getItem = jest.fn(async () => null);
    const scope = new AppScope({
      analyticsBackend: new RecordingAnalyticsBackend(),
      preferenceStore: { getItem, setItem: async () => undefined },
    });
    // The language provider reads the saved choice when it is created, not before.
    expect(getItem).not.toHaveBeenCalled();
    const languageProvider = scope.languageProvider;
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(scope.languageProvider).toBe(languageProvider);
    expect(scope.analyticsService).toBe(scope.analyticsService);
    // Still one read, so the second lookup built no second provider.
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});

describe('AppScope services', () => {
  it('builds each state machine once, over the store and backend it was given', () => {
    const storage = new SecureStorageService(new MemorySecureKeyValueStore());
    const scope = new AppScope({
      secureStorage: storage,
      api: { baseUrl: 'https://api.example.org' },
    });

    expect(scope.phoneVerificationBloc).toBe(scope.phoneVerificationBloc);
    expect(scope.passbookBloc).toBe(scope.passbookBloc);
    expect(scope.passbookRepository).toBe(scope.passbookRepository);
    expect(scope.apiClient).toBe(scope.apiClient);
    expect(scope.apiClient.baseUrl).toBe('https://api.example.org');
    // This getter bypasses the entry map and returns the option itself.
    expect(scope.secureStorageService).toBe(storage);
  });

  it('starts afresh with new state machines over the same store and backend', () => {
    const storage = new SecureStorageService(new MemorySecureKeyValueStore());
    const failed = new AppScope({
      secureStorage: storage,
      api: { baseUrl: 'https://api.example.org' },
    });
    // These lookups matter: entries exist only once asked for, so they put the old blocs into the
    // failed scope before the new one is made.
    const oldBloc = failed.passbookBloc;
    const oldSignIn = failed.phoneVerificationBloc;

    // The new scope gets the same options object but an empty entry map. The storage is therefore
    // the same instance, while the API client is rebuilt with the same base address.
    const fresh = failed.startAfresh();
    expect(fresh.passbookBloc).not.toBe(oldBloc);
    expect(fresh.phoneVerificationBloc).not.toBe(oldSignIn);
    expect(fresh.secureStorageService).toBe(storage);
    expect(fresh.apiClient.baseUrl).toBe('https://api.example.org');
  });

  it('builds the update machinery once, over the installer and storage it was given', async () => {
    const scope = new AppScope({
      installerChannel: { invokeMethod: async (method) => method === 'canInstallPackages' },
      packageStorage: { getPath: async () => null },
    });
    expect(scope.appUpdateBloc).toBe(scope.appUpdateBloc);
    expect(scope.appUpdateRepository).toBe(scope.appUpdateRepository);
    expect(scope.apkInstallerService).toBe(scope.apkInstallerService);
    await expect(scope.apkInstallerService.canInstallPackages()).resolves.toBe(true);
    // A null storage path makes the download reject, which shows that the repository was wired to
    // the packageStorage given above.
    await expect(
      scope.appUpdateRepository.downloadUpdate(
        new AppUpdateModel('1.1.0', '/app.apk', '', false),
        new AbortController().signal,
        () => undefined,
      ),
    ).rejects.toThrow('External storage not available');
  });

  it('reads a missing native installer as no permission', async () => {
    // With no channel given, the scope falls back to NativeInstallerChannel. The answer must be a
    // resolved false rather than a rejection, so callers can treat it as a plain refusal.
    await expect(new AppScope().apkInstallerService.canInstallPackages()).resolves.toBe(false);
  });

  it('hands out the process-wide store and connectivity services by default', () => {
    const scope = new AppScope();
    expect(scope.secureStorageService).toBe(SecureStorageService.instance);
    expect(scope.connectivityService).toBe(ConnectivityService.instance);
  });
});

describe('AppScope.resetToFreshStart', () => {
  it("forgets this run's sign-in", async () => {
    const scope = new AppScope({
      secureStorage: new SecureStorageService(new MemorySecureKeyValueStore()),
    });
    // Looking up signInStore here also creates it, and the reset reaches only entries already
    // created.
    await scope.signInStore.saveSignIn('01712345678', [paybackRecord()]);
    expect(scope.signInStore.signedInUser()).not.toBeNull();

    scope.resetToFreshStart();
    // This checks what the store reports for the run and says nothing about what remains in secure
    // storage.
    expect(scope.signInStore.signedInUser()).toBeNull();
  });
});
