/*
 * Checks how AppScope forgets a person when asked to revoke the session too: the wait for the
 * backend is bounded, and the secure store ends up empty. A real sign-in is saved first, and the
 * sign-out call is replaced by one that only counts and stays pending.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { AuthApi } from '@/features/auth/data/AuthApi';
import { SignInStore } from '@/features/auth/data/SignInStore';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { passbookEntryJson } from '@test/support/passbookFixtures';
import { RecordingAnalyticsBackend } from '@test/support/RecordingAnalyticsBackend';
import { AppScope } from './AppScope';

/** A backend that takes the sign-out and never answers it. */
class SilentAuthApi extends AuthApi {
  signOuts = 0;

  constructor() {
    // The reserved .invalid domain never resolves, so a call that is not overridden cannot reach a
    // real host.
    super(new ApiClient({ baseUrl: 'https://backend.invalid' }));
  }

  override signOut(): Promise<void> {
    this.signOuts += 1;
    return new Promise(() => undefined);
  }
}

async function signedInScope(withSession: boolean) {
  const secureStore = new MemorySecureKeyValueStore();
  const storage = new SecureStorageService(secureStore);
  const signInStore = new SignInStore(storage);
  const authApi = new SilentAuthApi();
  const session = { token: 'tk-0123456789abcdef', expiresAt: new Date('2027-02-03T07:00:00Z') };
  // Passing null saves a sign-in without a session, which is how the second test gets a person
  // with nothing to revoke.
  await signInStore.saveSignIn(
    '01712345678',
    [passbookEntryJson()],
    undefined,
    withSession ? session : null,
  );
  const scope = new AppScope({
    secureStorage: storage,
    analyticsBackend: new RecordingAnalyticsBackend(),
    entries: { signInStore, authApi },
  });
  return { scope, secureStore, authApi };
}

describe('forgetting the signed-in person', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits at most 2 s for a backend that does not answer the sign-out', async () => {
    const { scope, secureStore, authApi } = await signedInScope(true);
    let forgotten = false;
    // Not awaited yet: with fake timers the wait ends only when the test advances the clock.
    const forgetting = scope.forgetSignedInUser({ revokeSession: true }).then(() => {
      forgotten = true;
    });
    // The async variant also lets pending promises run, so the steps before the sign-out can
    // finish. At 1999 ms the request is out and the wait goes on; one more millisecond makes 2000
    // and ends it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(authApi.signOuts).toBe(1);
    expect(forgotten).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await forgetting;
    expect(secureStore.keys()).toEqual([]);
  });

  it('asks no backend of the plain protocol to sign out', async () => {
    const { scope, secureStore, authApi } = await signedInScope(false);
    // No timer is advanced here, so this await would hang if the scope waited for the silent
    // backend.
    await scope.forgetSignedInUser({ revokeSession: true });
    expect(authApi.signOuts).toBe(0);
    expect(secureStore.keys()).toEqual([]);
  });
});
