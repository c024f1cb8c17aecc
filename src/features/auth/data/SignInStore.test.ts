/*
 * Runs SignInStore on a real SecureStorageService over an in-memory key-value store, so
 * expectations can look at raw keys and the order of operations as well as at what the store
 * returns. Much of it turns on the difference between what is stored and who signed in during this
 * run: seeded entries stand for an earlier run, and only saveSignIn creates an identity. The rest
 * covers order and timing: which write may fail without leaving a wrong fetch time, and what
 * becomes of an answer or a write that overlaps the end of a sign-in.
 */
import { isJsonObject } from '@/core/json/JsonValue';
import { stringifyJson } from '@/core/json/losslessJson';
import { decodeResponseBody } from '@/core/network/decodeResponseBody';
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { storedPassbookText } from '@test/support/passbookFile';
import { passbookEntryJson } from '@test/support/passbookFixtures';
import { SignInEndedError } from './signInErrors';
import { SignInStore } from './SignInStore';

/**
 * Entries in `initial` go in under their raw storage keys and bypass saveSignIn, so no one counts
 * as signed in however full the store is.
 */
function storeOver(initial: Record<string, string> = {}) {
  const secureStore = new MemorySecureKeyValueStore(initial);
  return { secureStore, signInStore: new SignInStore(new SecureStorageService(secureStore)) };
}

const record = (name: string) => passbookEntryJson({ EntrepreneurName: name });

describe('SignInStore', () => {
  it("keeps this run's identity after a saved sign-in, tells subscribers, and forgets it on reset", async () => {
    const { signInStore } = storeOver({ user_data: '{"entrepreneurName":"From an earlier run"}' });
    const listener = jest.fn();
    signInStore.subscribe(listener);
    // What an earlier run stored is not this run's sign-in.
    expect(signInStore.signedInUser()).toBeNull();

    await signInStore.saveSignIn('01712345678', [record('Amena Khatun')]);
    expect(signInStore.signedInUser()).toEqual({
      entrepreneurName: 'Amena Khatun',
      mobileNo: '01712345678',
    });
    expect(listener).toHaveBeenCalledTimes(1);

    signInStore.reset();
    expect(signInStore.signedInUser()).toBeNull();
    // Two calls in all: one for the saved sign-in and one for reset, which tells subscribers of
    // the change to null as well.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  describe('the session of a backend that sends codes', () => {
    const session = {
      token: 'tk-this-run-0123456789',
      expiresAt: new Date('2027-02-03T07:00:00Z'),
    };
    const earlierRun =
      '{"token":"tk-earlier-run-0123456789","expiresAt":"2027-02-01T07:00:00.000Z"}';

    it('sends only the session of this run, keeps it through a refresh and drops it at a plain sign-in', async () => {
      const { signInStore, secureStore } = storeOver({ session_token: earlierRun });
      // With no sign-in in this run, token() answers null before it looks into the storage, so the
      // seeded session cannot be sent.
      await expect(signInStore.token()).resolves.toBeNull();

      // The undefined third argument selects the default, the current sign-in; the session to
      // store is the fourth.
      await signInStore.saveSignIn('01712345678', [record('Amena')], undefined, session);
      await expect(signInStore.token()).resolves.toBe(session.token);
      // Leaving the fourth argument out means a refresh and keeps the stored session, whereas the
      // null further down deletes it.
      await signInStore.saveSignIn('01712345678', [record('Amena')]);
      await expect(signInStore.token()).resolves.toBe(session.token);

      await signInStore.saveSignIn('01712345678', [record('Amena')], undefined, null);
      expect(secureStore.keys()).not.toContain('session_token');
      await expect(signInStore.token()).resolves.toBeNull();
    });

    it('tells of a refused session while signed in, and not once the sign-in has ended', async () => {
      const { signInStore } = storeOver();
      const refusals = jest.fn();
      signInStore.onSessionRefused(refusals);
      // No one is signed in yet, so this refusal reaches no listener; the single call counted
      // below comes from the one after the save.
      signInStore.refused();
      await signInStore.saveSignIn('01712345678', [record('Amena')], undefined, session);
      signInStore.refused();
      expect(refusals).toHaveBeenCalledTimes(1);

      // endSignIn leaves the identity in place and only moves the session counter on. The refusal
      // is then silent because the counter no longer matches the sign-in that was saved.
      await signInStore.endSignIn();
      signInStore.refused();
      expect(refusals).toHaveBeenCalledTimes(1);
    });
  });

  it('stores nothing and keeps no identity for an answer without records', async () => {
    const { signInStore, secureStore } = storeOver();
    await expect(signInStore.saveSignIn('01712345678', [])).resolves.toBeNull();
    await expect(signInStore.saveSignIn('01712345678', null)).resolves.toBeNull();
    // An empty list or null returns before the first storage step, so even the deletion of the old
    // time does not happen.
    expect(secureStore.calls).toEqual([]);
    expect(signInStore.signedInUser()).toBeNull();
  });

  describe('the time the records were fetched', () => {
    const fetchedAt = new Date('2026-12-20T09:04:05.006Z');
    const timedStore = (initial: Record<string, string> = {}) => {
      const secureStore = new MemorySecureKeyValueStore(initial);
      const service = new SecureStorageService(secureStore);
      return { secureStore, signInStore: new SignInStore(service, () => fetchedAt) };
    };

    it('is written after the three sign-in writes and read back', async () => {
      const { signInStore, secureStore } = timedStore();
      await signInStore.saveSignIn('01712345678', [record('Amena Khatun')]);
      // Only writes are compared, because saveSignIn starts by deleting the old time and that
      // operation would otherwise lead the list.
      expect(secureStore.calls.filter((call) => call.operation === 'write')).toEqual(
        // The passbook's own file is the one write of the records; its key is made once.
        ['user_phone', 'user_data', 'passbook_key', 'passbook_updated_at'].map((key) => ({
          operation: 'write',
          key,
        })),
      );
      await expect(signInStore.readUpdatedAt()).resolves.toEqual(fetchedAt);
    });

    it.each([
      ['a store from before the time was kept', {}],
      ['a time that cannot be read', { passbook_updated_at: 'yesterday' }],
    ])('is null for %s', async (_case, stored) => {
      const { signInStore } = timedStore({ passbook_data: '[]', ...stored });
      await expect(signInStore.readUpdatedAt()).resolves.toBeNull();
    });

    it.each(['user_phone', 'user_data', 'passbook_key'])(
      'is not left over from older records when the write of %s fails',
      async (failingKey) => {
        const { signInStore, secureStore } = timedStore({
          passbook_data: '[]',
          passbook_updated_at: '2025-01-01T00:00:00.000Z',
        });
        // Whichever of these writes fails, the deletion of the 2025 time has already gone through,
        // so the records left behind cannot show it.
        secureStore.failNextWrite(failingKey);
        await expect(signInStore.saveSignIn('01712345678', [record('Amena')])).rejects.toThrow();
        await expect(signInStore.readUpdatedAt()).resolves.toBeNull();
      },
    );

    it('is all that is missing when only its own write fails: the records are stored', async () => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { signInStore, secureStore } = timedStore({
        passbook_data: '[]',
        passbook_updated_at: '2025-01-01T00:00:00.000Z',
      });
      // Here the records are already stored when the failure comes, so saveSignIn logs it, deletes
      // the time once more and still resolves with the identity.
      secureStore.failNextWrite('passbook_updated_at');
      await expect(signInStore.saveSignIn('01712345678', [record('Amena')])).resolves.toEqual({
        entrepreneurName: 'Amena',
        mobileNo: '01712345678',
      });
      await expect(signInStore.readUpdatedAt()).resolves.toBeNull();
      await expect(signInStore.readPaybacks()).resolves.toHaveLength(1);
      // The log line must not carry the name from the records.
      expect(consoleError).toHaveBeenCalledWith(expect.not.stringContaining('Amena'));
      consoleError.mockRestore();
    });
  });

  describe('once the sign-in has ended', () => {
    it.each([
      ['Exit ends it', (store: SignInStore) => store.endSignIn()],
      ['a fresh start ends it', (store: SignInStore) => store.reset()],
    ])(
      'stores nothing of an answer to a request made before, and signs no one in, when %s',
      async (_case, end) => {
        const { signInStore, secureStore } = storeOver();
        // Taken before the end, as a request would take it. Without it saveSignIn would default to
        // the session current after the end, and the late answer would be stored.
        const session = signInStore.currentSession();
        await end(signInStore);

        await expect(
          signInStore.saveSignIn('01712345678', [record('Amena')], session),
        ).rejects.toBeInstanceOf(SignInEndedError);
        expect(secureStore.calls).toEqual([]);
        expect(signInStore.signedInUser()).toBeNull();

        // A request made afterwards belongs to the next sign-in.
        await signInStore.saveSignIn('01712345678', [record('Amena')]);
        expect(signInStore.signedInUser()).not.toBeNull();
      },
    );

    it('lets a write already on its way land before Exit empties the store, and none after', async () => {
      const secureStore = new MemorySecureKeyValueStore();
      const storage = new SecureStorageService(secureStore);
      const signInStore = new SignInStore(storage);
      let landWrite: () => void = () => undefined;
      // Bound to the store because it is called on its own once the held write is let go.
      const setItem = secureStore.setItem.bind(secureStore);
      // Only the first setItem is held, which is the phone number: the step before it is a
      // deletion. Later calls go straight through.
      jest.spyOn(secureStore, 'setItem').mockImplementationOnce(async (key, value) => {
        await new Promise<void>((resolve) => (landWrite = resolve));
        await setItem(key, value);
      });

      const saving = signInStore.saveSignIn('01712345678', [record('Amena')]);
      // The rejection is caught at once, since the save fails while the test is still waiting for
      // the exit.
      const settled = saving.catch((error: unknown) => error);
      // Gives the save a turn to reach the held write; otherwise endSignIn would find nothing on
      // its way to wait for.
      await new Promise((resolve) => setImmediate(resolve));
      let ended = false;
      const exit = signInStore.endSignIn().then(async () => {
        ended = true;
        await storage.clearAll();
      });
      await new Promise((resolve) => setImmediate(resolve));
      expect(ended).toBe(false);

      // The phone number lands first and clearAll then removes it. The save's next step, the user
      // data, finds its session ended and throws SignInEndedError.
      landWrite();
      await exit;
      expect(await settled).toBeInstanceOf(SignInEndedError);
      expect(secureStore.keys()).toEqual([]);
      expect(signInStore.signedInUser()).toBeNull();
    });
  });

  it('builds the paybacks of an unchanged stored list once, and anew after the next sign-in', async () => {
    const { signInStore } = storeOver();
    await signInStore.saveSignIn('01712345678', [record('Amena Khatun'), record('Amena Khatun')]);
    const first = await signInStore.readPaybacks();
    expect(first).toHaveLength(2);
    // toBe compares identity: the second read must return the very same array, not an equal one.
    expect(await signInStore.readPaybacks()).toBe(first);

    await signInStore.saveSignIn('01712345678', [record('Amena Khatun')]);
    const next = await signInStore.readPaybacks();
    expect(next).not.toBe(first);
    expect(next).toHaveLength(1);
  });

  it("stores an answer's records as their text came and builds them once, for the check and the first visit", async () => {
    // The uneven spaces and the line break are deliberate: records parsed and written out again
    // would lose them, so the comparison with the stored text would fail.
    const data = `[ ${stringifyJson(record('Amena Khatun'))},\n ${stringifyJson(record('Amena Khatun'))} ]`;
    const answer = decodeResponseBody('application/json', `{"success":true,"data":${data}}`);
    const { secureStore, signInStore } = storeOver();
    // The spy still calls through and only counts. The one build happens in saveSignIn's check
    // before anything is written, and readPaybacks reuses its result.
    const build = jest.spyOn(PassbookEntry, 'listFromJson');

    await signInStore.saveSignIn('01712345678', isJsonObject(answer) ? answer.data : undefined);
    expect(build).toHaveBeenCalledTimes(1);
    const paybacks = await signInStore.readPaybacks();

    expect(build).toHaveBeenCalledTimes(1);
    expect(paybacks).toHaveLength(2);
    expect(await storedPassbookText(secureStore)).toBe(data);
    build.mockRestore();
  });

  // The code is read from the store without a sign-in in this run. Absent, empty and unreadable
  // values all give null, and none of them rejects.
  it.each([
    ['no stored map', {}, null],
    ['an empty code', { user_data: '{"entrepreneurId":""}' }, null],
    ['a map that is not JSON', { user_data: '{' }, null],
    ['a stored code', { user_data: '{"entrepreneurId":"ENT-0457"}' }, 'ENT-0457'],
  ])('reads the entrepreneur code for analytics from %s', async (_case, stored, expected) => {
    await expect(storeOver(stored).signInStore.readEntrepreneurId()).resolves.toBe(expected);
  });
});
