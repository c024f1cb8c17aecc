/*
 * Runs `PassbookBloc` with the real repository and checks the exact states it emits. The first
 * suite goes through the real API client to local servers, on real time, to fix the error text and
 * failure kind for each way an answer can fail. The second swaps the API for a stub and uses fake
 * timers, so pauses can be checked to the millisecond. Both record states through a subscription
 * made before any event is added, and close the bloc at the end.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { HttpFailure } from '@/core/network/HttpFailure';
import { AppException } from '@/core/utils/AppException';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import type { FailureScenario } from '@test/support/failureScenarios';
import { localServers } from '@test/support/localServers';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { sendJson, type TestHandler } from '@test/support/testServer';
import { PassbookBloc } from './PassbookBloc';
import {
  LoadMorePassbookEntries,
  LoadPassbookEntries,
  LoadPassbookEntryById,
  RefreshPassbookEntries,
  SubmitPassbookFeedback,
} from './PassbookEvent';
import {
  PassbookError,
  PassbookFeedbackError,
  PassbookFeedbackSubmitted,
  PassbookFeedbackSubmitting,
  PassbookInitial,
  PassbookLoaded,
  PassbookLoading,
  PassbookLoadingMore,
  PassbookRefreshing,
  type PassbookState,
} from './PassbookState';
import type { FeedbackFailure } from '../data/feedbackFailure';
import { PassbookApi } from '../data/PassbookApi';
import { PassbookModel } from '../data/PassbookModel';
import { PassbookRepositoryImpl } from '../data/PassbookRepositoryImpl';

const phone = '01711000111';

/**
 * Null gives an empty store, so the `user_phone` key is absent rather than present with an empty
 * value.
 */
function storageWith(storedPhone: string | null): SecureStorageService {
  return new SecureStorageService(
    new MemorySecureKeyValueStore(storedPhone === null ? {} : { user_phone: storedPhone }),
  );
}

/**
 * The returned array is live: it keeps growing as the bloc emits. The tests rely on the starting
 * state not being recorded, since they count from the first state emitted after an event.
 */
function record(bloc: PassbookBloc): PassbookState[] {
  const states: PassbookState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * Comparing constructors checks type and order exactly while ignoring what the states carry.
 */
const kinds = (states: readonly PassbookState[]) => states.map((state) => state.constructor);

// Real timers: these talk to local servers through the whole stack.
describe('PassbookFeedbackError messages', () => {
  // Expected messages are assembled from these two prefixes, and each repetition is one more layer
  // of wrapping. E + P + E + 'No internet connection' reads "Exception: Failed to submit feedback:
  // Exception: No internet connection".
  const E = 'Exception: ';
  const P = 'Failed to submit feedback: ';

  const { serve, serveScenario } = localServers();

  type Backend = FailureScenario | TestHandler;
  // A string names a ready-made failure scenario; a function is a handler that a normal server
  // runs.
  const start = (backend: Backend): Promise<{ url: string }> =>
    typeof backend === 'string' ? serveScenario(backend) : serve(backend);
  const answer =
    (status: number, body: unknown): TestHandler =>
    (_request, response) =>
      sendJson(response, status, body);

  /** The states of one answer, up to its result; the bloc is closed before the 500 ms pause ends. */
  async function submit(baseUrl: string, storedPhone: string | null = phone) {
    // Short time-outs let the stalled scenarios fail after about 300 ms instead of holding up the
    // suite.
    const api = new PassbookApi(
      new ApiClient({ baseUrl, connectTimeoutMs: 300, receiveTimeoutMs: 300 }),
      storageWith(storedPhone),
    );
    // No `isOnline` is passed, so the default answers false and an offline failure keeps its kind.
    // With a check that answered true, the bloc would report `unreachable` instead.
    const bloc = new PassbookBloc(new PassbookRepositoryImpl(api));
    const states = record(bloc);
    // Subscribed before the event is added, so the outcome cannot slip by. It resolves on the
    // first state other than Submitting, whether success or error.
    const settled = new Promise<void>((resolve) =>
      bloc.subscribe((state) => {
        if (!(state instanceof PassbookFeedbackSubmitting)) resolve();
      }),
    );
    bloc.add(new SubmitPassbookFeedback('YES'));
    await settled;
    bloc.close();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(PassbookFeedbackSubmitting);
    return states[1];
  }

  async function errorOf(
    baseUrl: string,
    storedPhone?: string | null,
  ): Promise<PassbookFeedbackError> {
    const outcome = await submit(baseUrl, storedPhone);
    // Throwing instead of using `expect` also narrows the type, so callers can read `message` and
    // `failure` without a cast.
    if (!(outcome instanceof PassbookFeedbackError)) throw new Error('expected a feedback error');
    return outcome;
  }

  it('ends in PassbookFeedbackSubmitted when the backend accepts the answer', async () => {
    const server = await start(answer(200, { success: true }));
    expect(await submit(server.url)).toBeInstanceOf(PassbookFeedbackSubmitted);
  });

  it('reports a missing phone number without sending anything', async () => {
    // This server would accept the answer, so the error can only come from the phone number check,
    // and the empty request list shows that the check runs before sending.
    const server = await serve(answer(200, { success: true }));
    const error = await errorOf(server.url, null);
    expect(error.message).toBe(E + P + E + P + E + 'Phone number not found. Please login again.');
    expect(error.failure).toEqual({ kind: 'notSignedIn' });
    expect(server.requests).toHaveLength(0);
  });

  // The message and the failure are checked separately because they can differ: a refusal without
  // a message has fallback wording in the text but a null `backendText`, and a 500 stays
  // `serverError` even when its body has a message.
  const offline: FeedbackFailure = { kind: 'offline' };
  const timedOut: FeedbackFailure = { kind: 'timedOut' };
  const serverError: FeedbackFailure = { kind: 'serverError' };
  it.each<[string, Backend, string, FeedbackFailure]>([
    [
      'success false with a message',
      answer(200, { success: false, message: 'Already answered' }),
      E + P + E + P + E + 'Already answered',
      { kind: 'refused', backendText: 'Already answered' },
    ],
    [
      'success false without a message',
      answer(200, { success: false }),
      E + P + E + P + E + 'Failed to submit feedback',
      { kind: 'refused', backendText: null },
    ],
    ['a connect time-out', 'noHead', E + P + E + 'Request timeout. Please try again.', timedOut],
    [
      'a receive time-out',
      'stallMidBody',
      E + P + E + 'Request timeout. Please try again.',
      timedOut,
    ],
    ['a refused connection', 'refused', E + P + E + 'No internet connection', offline],
    ['a reset connection', 'reset', E + P + E + 'No internet connection', offline],
    [
      'HTTP 500 with a JSON message',
      'error500WithMessage',
      E + P + E + 'Database is down',
      serverError,
    ],
    [
      'HTTP 500 with JSON but no message',
      answer(500, { success: false }),
      E + P + E + 'Failed to submit feedback',
      serverError,
    ],
    [
      'HTTP 500 with an HTML page',
      'error500Html',
      E + P + E + 'Failed to submit feedback',
      serverError,
    ],
    [
      'HTTP 409 with a JSON message',
      answer(409, { success: false, message: 'Answered already today' }),
      E + P + E + 'Answered already today',
      { kind: 'refused', backendText: 'Answered already today' },
    ],
    // Not a transport failure: the body arrives and fails the call's own format check.
    [
      'a 200 text/plain body',
      'okText',
      E + P + E + P + 'FormatError: Expected a JSON object',
      { kind: 'failed' },
    ],
  ])('%s', async (_cause, backend, expected, failure) => {
    const server = await start(backend);
    const error = await errorOf(server.url);
    expect(error.message).toBe(expected);
    expect(error.failure).toEqual(failure);
  });

  // A TLS handshake against a plain HTTP server is the HTTP layer's kind "other".
  it('any other transport failure carries its own message after E, P, E, P', async () => {
    const server = await serve(answer(200, { success: true }));
    const baseUrl = server.url.replace('http:', 'https:');
    // The wording of a failed handshake depends on the platform, so a first call captures it and
    // the bloc's message is compared with that instead of a fixed string.
    const failure: unknown = await new ApiClient({ baseUrl })
      .post('/api/MerovaApp/save-user-response', {})
      .catch((e: unknown) => e);
    // If the call succeeded or failed in another way, the test's premise does not hold, so the
    // value is thrown to show what really happened.
    if (!(failure instanceof HttpFailure) || failure.kind !== 'other') throw failure;
    const error = await errorOf(baseUrl);
    expect(error.message).toBe(E + P + E + P + failure.message);
    expect(error.failure).toEqual({ kind: 'failed' });
    // The handshake fails before an HTTP request exists, so the handler has nothing to record.
    expect(server.requests).toHaveLength(0);
  });
});

/** Serves a fixed page and takes answers, so the real repository's timing stays in play. */
class StubPassbookApi extends PassbookApi {
  /**
   * Tests change these fields between events: the next fetch or answer reads them when it is
   * called, so one bloc can load one page and then meet another page or a failure.
   */
  page: PassbookModel[] = [];
  fetchFailure: Error | undefined;
  feedbackFailure: Error | undefined;
  readonly answers: string[] = [];

  constructor() {
    // The overrides below answer without the network; the client is here because the parent
    // constructor requires one.
    super(new ApiClient({ baseUrl: 'http://127.0.0.1:9' }), storageWith(phone));
  }

  override async getPassbookEntries(): Promise<PassbookModel[]> {
    if (this.fetchFailure) throw this.fetchFailure;
    return this.page;
  }

  override async submitFeedback(responseValue: string): Promise<void> {
    // Recorded before the possible throw, so a refused answer is still listed as sent.
    this.answers.push(responseValue);
    if (this.feedbackFailure) throw this.feedbackFailure;
  }
}

function entry(id: string): PassbookModel {
  return PassbookModel.fromJson({
    id,
    businessName: 'Amena Tailoring House',
    date: '2024-01-05T00:00:00',
  });
}

/**
 * Ids run upwards from `from`: `entries(5, 1)` is the single entry '5'.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => entry(String(from + index)));

/**
 * Undefined for a state that is not loaded, so comparing with a list of ids fails instead of
 * passing on an empty one.
 */
const ids = (state: PassbookState | undefined) =>
  state instanceof PassbookLoaded ? state.entries.map((model) => model.id) : undefined;

describe('PassbookBloc state sequences', () => {
  let api: StubPassbookApi;
  let bloc: PassbookBloc;
  let states: PassbookState[];

  beforeEach(() => {
    // Fake timers go in before the bloc handles any event, so its pauses start on the fake clock
    // and move only through `advance`.
    jest.useFakeTimers();
    api = new StubPassbookApi();
    bloc = new PassbookBloc(new PassbookRepositoryImpl(api));
    states = record(bloc);
  });
  afterEach(() => {
    bloc.close();
    jest.useRealTimers();
  });

  // The async variant also lets pending promises run, so `advance(0)` is enough for a handler that
  // awaits the stub but no timer.
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  /** Puts a loaded page in place and forgets the states that led there. */
  async function loaded(page: PassbookModel[]): Promise<PassbookLoaded> {
    api.page = page;
    bloc.add(new LoadPassbookEntries());
    await advance(0);
    const state = bloc.state;
    if (!(state instanceof PassbookLoaded)) throw new Error('expected a loaded page');
    // Emptied in place because the subscription pushes into this same array; assigning a new one
    // would leave later states unseen.
    states.length = 0;
    return state;
  }

  it('starts in PassbookInitial', () => {
    expect(bloc.state).toBeInstanceOf(PassbookInitial);
  });

  describe('feedback', () => {
    it('sends the answer and stays at PassbookFeedbackSubmitted after 500 ms', async () => {
      bloc.add(new SubmitPassbookFeedback('NO'));
      await advance(0);
      expect(kinds(states)).toEqual([PassbookFeedbackSubmitting, PassbookFeedbackSubmitted]);
      // Goes well past the 500 ms pause. The state before the answer was Initial, and only a
      // loaded state is brought back, so nothing follows.
      await advance(1000);
      expect(states).toHaveLength(2);
      expect(api.answers).toEqual(['NO']);
    });

    it('stores the text form of what the repository raised', async () => {
      api.feedbackFailure = new AppException('Try later');
      bloc.add(new SubmitPassbookFeedback('YES'));
      await advance(1000);
      expect(kinds(states)).toEqual([PassbookFeedbackSubmitting, PassbookFeedbackError]);
      // The repository wraps the error once, and the text form of the stub's own exception,
      // "Exception: Try later", sits inside that wrap.
      expect((states[1] as PassbookFeedbackError).message).toBe(
        'Exception: Failed to submit feedback: Exception: Try later',
      );
    });

    it.each([
      ['accepted', undefined, PassbookFeedbackSubmitted],
      ['refused', new AppException('Try later'), PassbookFeedbackError],
    ])(
      're-emits the same loaded state 500 ms after the answer is %s',
      async (_case, failure, kind) => {
        const shown = await loaded(entries(1, 3));
        api.feedbackFailure = failure;
        bloc.add(new SubmitPassbookFeedback('YES'));
        // 499 ms and then 1 ms pin the pause at exactly 500 ms. The state that returns is the
        // saved object itself, hence `toBe`.
        await advance(499);
        expect(kinds(states)).toEqual([PassbookFeedbackSubmitting, kind]);
        await advance(1);
        expect(states).toHaveLength(3);
        expect(states[2]).toBe(shown);
      },
    );
  });

  describe('refresh', () => {
    // The counts sit around the page size of 20: 19 is a short page, so there is no more, while a
    // full 20 sets `hasMore` even if nothing else exists.
    it.each([
      [0, false],
      [19, false],
      [20, true],
    ])(
      'from Initial with %i entries: Loading, then after 1 s hasMore %s',
      async (count, hasMore) => {
        api.page = entries(1, count);
        bloc.add(new RefreshPassbookEntries());
        // The one second comes from the repository's refresh step; a plain load through the same
        // stub needs no wait. Until it ends, only the first state may be seen.
        await advance(999);
        expect(kinds(states)).toEqual([PassbookLoading]);
        await advance(1);
        expect(kinds(states)).toEqual([PassbookLoading, PassbookLoaded]);
        const state = states[1] as PassbookLoaded;
        expect([state.entries.length, state.hasMore, state.currentPage]).toEqual([
          count,
          hasMore,
          1,
        ]);
      },
    );

    it('shows PassbookRefreshing over a loaded page and ends in a new one', async () => {
      const shown = await loaded(entries(1, 2));
      api.page = entries(5, 1);
      bloc.add(new RefreshPassbookEntries());
      await advance(1000);
      expect(kinds(states)).toEqual([PassbookRefreshing, PassbookLoaded]);
      // A successful refresh replaces the list instead of merging it: entries 1 and 2 are gone and
      // only 5 is left.
      expect(states[1]).not.toBe(shown);
      expect(ids(states[1])).toEqual(['5']);
    });

    it('keeps the very same loaded state when it fails', async () => {
      const shown = await loaded(entries(1, 2));
      api.fetchFailure = new AppException('down');
      bloc.add(new RefreshPassbookEntries());
      await advance(1000);
      expect(kinds(states)).toEqual([PassbookRefreshing, PassbookLoaded]);
      // The handler saved the loaded state before emitting Refreshing and emits that same object
      // again when the fetch throws.
      expect(states[1]).toBe(shown);
    });

    it('ends in PassbookError when it fails from Initial', async () => {
      api.fetchFailure = new AppException('down');
      bloc.add(new RefreshPassbookEntries());
      await advance(1000);
      expect(kinds(states)).toEqual([PassbookLoading, PassbookError]);
    });
  });

  describe('first load', () => {
    it('emits Loading, then the page without waiting', async () => {
      api.page = entries(1, 20);
      bloc.add(new LoadPassbookEntries());
      await advance(0);
      expect(kinds(states)).toEqual([PassbookLoading, PassbookLoaded]);
      expect((states[1] as PassbookLoaded).hasMore).toBe(true);
    });

    it('emits PassbookError when the fetch fails', async () => {
      api.fetchFailure = new AppException('down');
      bloc.add(new LoadPassbookEntries());
      await advance(0);
      expect(kinds(states)).toEqual([PassbookLoading, PassbookError]);
    });
  });

  describe('load more', () => {
    it.each([
      ['before anything is loaded', async () => undefined],
      [
        'after a feedback result',
        async () => {
          bloc.add(new SubmitPassbookFeedback('YES'));
          // Long enough for the feedback handler to finish. Nothing was loaded before it, so the
          // bloc rests on the feedback result.
          await advance(1000);
        },
      ],
      [
        'after a failed load',
        async () => {
          api.fetchFailure = new AppException('down');
          bloc.add(new LoadPassbookEntries());
          await advance(0);
        },
      ],
    ])('emits nothing %s', async (_case, arrange) => {
      await arrange();
      // Drops the states the arrangement produced. Clearing the failure as well means a fetch
      // would now succeed, so the silence shows that the handler stopped at its check for a loaded
      // state.
      states.length = 0;
      api.fetchFailure = undefined;
      bloc.add(new LoadMorePassbookEntries());
      await advance(1000);
      expect(states).toEqual([]);
    });

    // Entries are numbered from 1; [shown, fetched from, fetched count] -> ids after, hasMore.
    it.each<[string, number, number, number, number, boolean]>([
      ['a short page with one new entry', 2, 2, 2, 3, false],
      ['a full page with new entries', 2, 2, 20, 21, true],
      ['a full page of entries already shown', 20, 1, 20, 20, false],
    ])('appends the unseen entries of %s', async (_case, shown, from, count, lastId, hasMore) => {
      // In the first row entries 1 and 2 are shown and 2 and 3 arrive: 2 is a duplicate, 3 is
      // appended, and two fetched is below 20, so `hasMore` is false. In the second, 2 to 21
      // arrive and 19 are new, ending at 21. In the third the page is full but adds nothing, which
      // also ends paging.
      await loaded(entries(1, shown));
      api.page = entries(from, count);
      bloc.add(new LoadMorePassbookEntries());
      await advance(0);
      expect(kinds(states)).toEqual([PassbookLoadingMore, PassbookLoaded]);
      const state = states[1] as PassbookLoaded;
      expect(ids(state)).toEqual(entries(1, lastId).map((model) => model.id));
      expect([state.hasMore, state.currentPage]).toEqual([hasMore, 1]);
    });

    it('on failure restores the shown entries as a new state, then PassbookError', async () => {
      const shown = await loaded(entries(1, 20));
      api.fetchFailure = new AppException('down');
      bloc.add(new LoadMorePassbookEntries());
      await advance(0);
      // The error comes last, so it is the state the bloc rests on. Another load-more from there
      // does nothing until entries are loaded again.
      expect(kinds(states)).toEqual([PassbookLoadingMore, PassbookLoaded, PassbookError]);
      const restored = states[1] as PassbookLoaded;
      // Unlike a failed refresh, this path builds a new state from the old entries and `hasMore`,
      // so an identity check against the earlier state would fail.
      expect(restored).not.toBe(shown);
      expect([restored.entries, restored.hasMore, restored.currentPage]).toEqual([
        shown.entries,
        true,
        1,
      ]);
    });
  });

  describe('entry by id', () => {
    it('emits Loading, then only that entry', async () => {
      api.page = entries(1, 3);
      bloc.add(new LoadPassbookEntryById('2'));
      await advance(0);
      expect(kinds(states)).toEqual([PassbookLoading, PassbookLoaded]);
      const state = states[1] as PassbookLoaded;
      // The bloc fetches the whole page and picks the entry by id, so the result is a list of one
      // with `hasMore` fixed at false.
      expect([ids(state), state.hasMore, state.currentPage]).toEqual([['2'], false, 1]);
    });

    // A missing entry and a failed fetch take different paths, one through an empty search result
    // and one through the catch, but end in the same state.
    it.each([
      ['is not on the page', undefined],
      ['cannot be fetched', new AppException('down')],
    ])('emits PassbookError when the entry %s', async (_case, failure) => {
      api.page = entries(1, 3);
      api.fetchFailure = failure;
      bloc.add(new LoadPassbookEntryById('9'));
      await advance(0);
      expect(kinds(states)).toEqual([PassbookLoading, PassbookError]);
    });
  });
});
