/*
 * Checks how the language provider orders its reads, writes and notifications, using a store whose
 * promises settle only when a test says so. Creating a provider issues one read at once, which a
 * test answers through `reads[0]`; each `setLocale` that changes the language adds an entry to
 * `writes`. Notifications can go into the same log as the writes, so one array shows their
 * relative order. After settling a promise, a test awaits `flush` or the returned change before
 * looking at the outcome.
 */
import { LanguageProvider } from './LanguageProvider';
import type { PreferenceStore } from './PreferenceStore';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A store whose every read and write waits until the test settles it. */
function controlledStore() {
  const reads: Deferred<string | null>[] = [];
  const writes: { key: string; value: string; done: Deferred<void> }[] = [];
  /** Writes as they are issued, for tests that interleave them with notifications. */
  const log: string[] = [];
  // Both methods record the call synchronously and return a pending promise, so a test can inspect
  // what was asked for before it decides how it ends.
  const store: PreferenceStore = {
    getItem: jest.fn(() => {
      const read = deferred<string | null>();
      reads.push(read);
      return read.promise;
    }),
    setItem: jest.fn((key: string, value: string) => {
      const done = deferred<void>();
      writes.push({ key, value, done });
      log.push(`write ${key}=${value}`);
      return done.promise;
    }),
  };
  return { store, reads, writes, log };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the provider's
 * continuations are finished once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A provider whose saved-language read has already answered `saved`. */
async function loadedProvider(saved: string | null = null) {
  const controlled = controlledStore();
  const provider = new LanguageProvider(controlled.store);
  // The entry already exists: the constructor runs `loadSavedLanguage` synchronously up to its
  // first await, which calls `getItem`.
  controlled.reads[0]!.resolve(saved);
  // Lets the load finish with its own notification, so listeners added by the test see only what
  // later choices cause.
  await flush();
  return { provider, ...controlled };
}

function recordNotifications(provider: LanguageProvider, log: string[]) {
  provider.subscribe(() => log.push(`notify ${provider.locale}`));
}

describe('LanguageProvider', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected error reports and records them for the failure tests; restored after
    // each test.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('is English on a first run, before and after the read of language_code', async () => {
    const { store, reads } = controlledStore();
    const provider = new LanguageProvider(store);
    const log: string[] = [];
    recordNotifications(provider, log);
    expect(store.getItem).toHaveBeenCalledWith('language_code');
    expect(provider.locale).toBe('en');

    reads[0]!.resolve(null);
    await flush();
    expect(provider.locale).toBe('en');
    // One notification comes even though the language did not change: the finished read notifies
    // whatever it found, null counting as "en".
    expect(log).toEqual(['notify en']);
  });

  // "fr" has no text set, yet the provider takes it as it stands; falling back to English is left
  // to others.
  it.each(['bn', 'fr'])(
    'takes a saved %p only once the read answers, unvalidated',
    async (saved) => {
      const { store, reads } = controlledStore();
      const provider = new LanguageProvider(store);
      const log: string[] = [];
      recordNotifications(provider, log);
      await flush();
      expect(provider.locale).toBe('en');

      reads[0]!.resolve(saved);
      await flush();
      expect(provider.locale).toBe(saved);
      expect(log).toEqual([`notify ${saved}`]);
    },
  );

  it('stays English and reports on the console when the store cannot be read', async () => {
    const { store, reads } = controlledStore();
    const provider = new LanguageProvider(store);
    reads[0]!.reject(new Error('disk gone'));
    await flush();
    expect(provider.locale).toBe('en');
    expect(consoleError).toHaveBeenCalledWith(expect.any(String), new Error('disk gone'));
  });

  it('notifies, then writes, then notifies again once the write is done', async () => {
    // This `log` is the store's own, so notifications recorded into it interleave with the write
    // entries.
    const { provider, writes, log } = await loadedProvider();
    recordNotifications(provider, log);

    const change = provider.setLocale('bn');
    expect(provider.locale).toBe('bn');
    expect(log).toEqual(['notify bn', 'write language_code=bn']);

    writes[0]!.done.resolve();
    await change;
    expect(log).toEqual(['notify bn', 'write language_code=bn', 'notify bn']);
  });

  it('keeps the new language after a failed write, notified once, and reports it', async () => {
    const { provider, writes } = await loadedProvider();
    const log: string[] = [];
    recordNotifications(provider, log);

    const change = provider.setLocale('bn');
    writes[0]!.done.reject(new Error('quota'));
    // The promise resolves although the write was rejected, because `setLocale` catches the error
    // and returns before its second notification.
    await expect(change).resolves.toBeUndefined();
    expect(provider.locale).toBe('bn');
    expect(log).toEqual(['notify bn']);
    expect(consoleError).toHaveBeenCalledWith(expect.any(String), new Error('quota'));
  });

  it('leaves everything alone when the language is already in force', async () => {
    const { provider, store } = await loadedProvider('bn');
    const log: string[] = [];
    recordNotifications(provider, log);

    await provider.setLocale('bn');
    expect(log).toEqual([]);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it('writes quick successive choices in order, the last one in force', async () => {
    const { provider, writes } = await loadedProvider();
    // Not awaited on purpose: the second choice is made while the first is still being saved.
    void provider.setLocale('bn');
    void provider.setLocale('en'); // made while 'bn' is still being saved
    expect(provider.locale).toBe('en');
    // Both writes are issued although neither has settled: `setLocale` reaches `setItem`
    // synchronously and does not queue behind an earlier save.
    expect(writes.map(({ value }) => value)).toEqual(['bn', 'en']);
  });

  it('does not let a late read of the old preference undo a choice made meanwhile', async () => {
    const { store, reads, writes } = controlledStore();
    const provider = new LanguageProvider(store);
    // Not awaited: only the synchronous notification is under test.
    void provider.setLocale('bn');
    // The old "en" arrives after "bn" was chosen; the provider drops it because the choice has
    // already set `chosenThisRun`.
    reads[0]!.resolve('en');
    writes[0]!.done.resolve();
    await flush();
    expect(provider.locale).toBe('bn');
  });

  it('stops notifying after unsubscribe and after dispose', async () => {
    const { provider } = await loadedProvider();
    const early = jest.fn();
    const late = jest.fn();
    const unsubscribe = provider.subscribe(early);
    provider.subscribe(late);
    unsubscribe();
    // Not awaited: only the synchronous notification is under test.
    void provider.setLocale('bn');
    expect(early).not.toHaveBeenCalled();
    // Exactly one call, since the write is never settled here and the notification that follows a
    // save therefore does not come.
    expect(late).toHaveBeenCalledTimes(1);

    provider.dispose();
    // Not awaited: only the synchronous notification is under test.
    void provider.setLocale('en');
    expect(late).toHaveBeenCalledTimes(1);
  });
});
