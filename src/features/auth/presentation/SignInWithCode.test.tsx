/*
 * Drives the rendered app against a real local backend, from typing a number through home to
 * sign-out and exit. The helpers share two pieces of state, the clock offset and the current
 * backend: `openSignIn` reuses a backend the test has already started and otherwise starts one
 * that asks for codes. Codes are read back from the backend's outbox, not fixed in advance. The
 * checks cover both what the screen shows and what the backend's sessions and the phone's stores
 * hold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { lookupAppLocalizations, type SupportedLanguage } from '@/l10n/AppLocalizations';
import { FakeAccessibilityInfo } from '@test/support/FakeAccessibilityInfo';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { renderTestApp, type TestApp } from '@test/support/renderTestApp';
import { waitForStillStack } from '@test/support/slideStack';
import { listSessions } from '../../../../server/src/database';
import { DevOutbox } from '../../../../server/src/devOutbox';
import { startTestServer, type TestServer } from '../../../../server/test/testServer';

/**
 * `rahima` signs in as far as home here; `karim` gets no further than the code step.
 */
const rahima = '01711000001';
const karim = '01711000002';

// The phone's clock and the backend's are one, moved on by the tests: codes expire after five
// minutes and a new one may be asked for after a minute.
let clockOffsetMs = 0;
/**
 * Taken before `Date.now` is replaced: the replacement calls this one, and calling `Date.now`
 * there would recurse without end.
 */
const realNow = Date.now.bind(Date);
/**
 * Moves add up within a test. Only `Date.now` jumps while timers keep running in real time, so
 * tests wait for the screen to catch up.
 */
const moveClockOn = (ms: number) => {
  clockOffsetMs += ms;
};

/**
 * Undefined between tests, which is how `openSignIn` knows whether it has to start one.
 */
let backend: (TestServer & { url: string; outbox: DevOutbox }) | undefined;

beforeEach(() => {
  // On these real timers the news strip's 6 s beat would move home's dots in the middle of a
  // later step; the phone asking for reduced motion holds it still.
  new FakeAccessibilityInfo({ reduceMotion: true });
  // Without this reset the 301 s jump of the expiry test would carry over into the next test.
  clockOffsetMs = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffsetMs);
});
afterEach(async () => {
  // Puts `Date.now` and `BackHandler.exitApp` back even when a test failed halfway.
  jest.restoreAllMocks();
  await backend?.close();
  backend = undefined;
});

/** The real local backend, asking for codes unless `codes` is false, on a free port. */
async function startBackend({ codes = true } = {}) {
  // Serves as the sender of the codes and as the place `latestCode` reads them from; its printing
  // is silenced.
  const outbox = new DevOutbox({ print: () => undefined });
  // `now` looks `Date.now` up at each call, so the backend follows the spy and moves on together
  // with the phone's clock.
  const server = startTestServer(
    codes ? { signInCodes: { sender: outbox, outbox, now: () => Date.now() } } : {},
  );
  // The address is known only once the server listens, so `backend` is filled in after this.
  const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
  backend = { ...server, url, outbox };
  return backend;
}

async function openSignIn(language: SupportedLanguage = 'en'): Promise<TestApp> {
  // A test that needs another kind of backend must start it before calling `openSignIn`.
  const { url } = backend ?? (await startBackend());
  const app = await renderTestApp({ language, scope: { api: { baseUrl: url } } });
  await findSettled('phone-input');
  return app;
}

/**
 * The async `act` also flushes the promise work the press sets off at once. Answers from the
 * backend take longer, so callers wait for them on screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Needs the number step on screen. It returns once the code field is there, so callers can read
 * `latestCode` straight away.
 */
async function askForCode(mobileNo: string): Promise<void> {
  await type('phone-input', mobileNo);
  await press('continue-button');
  await screen.findByTestId('code-input');
}

/**
 * Reads the outbox anew at each call, so after a resend it gives the newer code.
 */
const latestCode = (mobileNo: string) => backend?.outbox.latest(mobileNo)?.code ?? '';
/**
 * A fixed wrong code could happen to be the right one: when `000000` was sent this gives `111111`,
 * otherwise `000000`.
 */
const wrongCodeFor = (mobileNo: string) =>
  latestCode(mobileNo) === '000000' ? '111111' : '000000';

/**
 * Does not wait for an outcome, since callers expect different ones.
 */
async function enterCode(code: string): Promise<void> {
  await type('code-input', code);
  await press('verify-code-button');
}

/** Waits until `testID` is shown and the stack stands still, so no entrance outlives the test. */
async function findSettled(testID: string): Promise<void> {
  // With hidden elements included, this can succeed while the screen is still hidden from
  // accessibility; the next wait covers the movement.
  await screen.findByTestId(testID, { includeHiddenElements: true });
  await waitForStillStack();
}

/**
 * `mobileNo` must be one the backend has a record for: an unknown number is refused after its code
 * and never reaches home.
 */
async function signInWithCode(mobileNo: string): Promise<void> {
  await askForCode(mobileNo);
  await enterCode(latestCode(mobileNo));
  await findSettled('home-header-card');
}

/**
 * Reads the backend's own database, so it needs a backend that has been started.
 */
const sessions = () => listSessions(backend!.db);

describe('signing in with a backend that sends a code', () => {
  it.each<SupportedLanguage>(['en', 'bn'])(
    'proves the phone with the code sent, after a wrong one, and keeps the session (%s)',
    async (language) => {
      const texts = lookupAppLocalizations(language);
      const app = await openSignIn(language);

      await askForCode(rahima);
      expect(screen.getByTestId('code-sent-to')).toHaveTextContent(
        texts.codeSentTo.replace('{number}', rahima),
      );
      // Asking for a code stores nothing; the session comes only with the right code.
      expect(app.secureStore.keys()).toEqual([]);

      // The first wrong code leaves four tries, written as 4 in English and ৪ in Bangla.
      await enterCode(wrongCodeFor(rahima));
      expect(await screen.findByTestId('code-status')).toHaveTextContent(
        texts.wrongCode.replace('{tries}', language === 'bn' ? '৪' : '4'),
      );
      expect(screen.getByTestId('code-input')).toHaveDisplayValue('');

      await enterCode(latestCode(rahima));
      await findSettled('home-header-card');
      // The `{}` fallback makes a missing entry fail at the token check below and not inside
      // `JSON.parse`.
      const stored = JSON.parse(app.secureStore.raw('session_token') ?? '{}') as {
        token?: string;
      };
      expect(stored.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
      // The exact array also shows that the wrong code opened no session.
      expect(sessions()).toEqual([expect.objectContaining({ mobileNo: rahima, revokedAt: null })]);
      expect(app.analytics.events().filter(([name]) => name === 'button_click')).toEqual(
        expect.arrayContaining([
          ['button_click', expect.objectContaining({ button_name: 'verify_code' })],
        ]),
      );
      // Searches all the events as one text, so the token would be found in whichever field it
      // appeared.
      expect(JSON.stringify(app.analytics.events())).not.toContain(stored.token);
    },
  );

  it('offers a new code once the countdown has run, and signs in with the new one', async () => {
    await openSignIn();
    await askForCode(rahima);
    const first = latestCode(rahima);
    expect(screen.getByTestId('resend-code-button')).toHaveTextContent('Resend code in 60 s');
    expect(screen.getByTestId('resend-code-button')).toBeDisabled();

    moveClockOn(60_000);
    // The anchors matter: an unanchored pattern would also match `Resend code in 60 s` and end the
    // wait at once.
    await waitFor(() =>
      expect(screen.getByTestId('resend-code-button')).toHaveTextContent(/^Resend code$/),
    );
    await press('resend-code-button');
    await waitFor(() => expect(backend?.outbox.latest(rahima)?.code).toBeDefined());
    // The countdown starting over shows that the answer to the resend has arrived, so the second
    // code can be read.
    await waitFor(() =>
      expect(screen.getByTestId('resend-code-button')).toHaveTextContent('Resend code in 60 s'),
    );
    const second = latestCode(rahima);
    // The new code may equal the first by chance. Entering it would then sign in and never show a
    // status, so the old code is tried only when the two differ.
    if (second !== first) {
      await enterCode(first);
      await screen.findByTestId('code-status');
    }
    await enterCode(second);
    await findSettled('home-header-card');
  });

  it('goes back to the number with Android back and with "Change number"', async () => {
    await openSignIn();
    await askForCode(rahima);
    // The code step handles this press itself, so the app returns to the number with its text
    // still there.
    expect(await pressAndroidBack()).toBe(false);
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue(rahima);
    expect(screen.queryByTestId('code-input')).toBeNull();

    // A different number, because the code left behind for `rahima` is still live and its step
    // could be resumed without a new request.
    await askForCode(karim);
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(`Sent to ${karim}`);
    await press('change-number-button');
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue(karim);
  });

  it('says when the code has expired, and a new one signs in', async () => {
    await openSignIn();
    await askForCode(rahima);
    const expired = latestCode(rahima);

    // Five minutes are 300,000 ms, so this lands one second past expiry. The status must appear
    // from the clock alone, before a code is entered.
    moveClockOn(301_000);
    await waitFor(() =>
      expect(screen.getByTestId('code-status')).toHaveTextContent(
        'The code has expired. Please ask for a new one.',
      ),
    );
    await enterCode(expired);
    // The emptied field shows that the refusal has come back; only then does the absence of home
    // prove anything.
    await waitFor(() => expect(screen.getByTestId('code-input')).toHaveDisplayValue(''));
    expect(screen.queryByTestId('home-header-card')).toBeNull();

    // The jump of 301 s is also past the one-minute wait, so the button is already enabled.
    await press('resend-code-button');
    await waitFor(() => expect(latestCode(rahima)).not.toBe(expired));
    await enterCode(latestCode(rahima));
    await findSettled('home-header-card');
  });

  it('takes an unknown number, proved with its code, back to the number with its refusal', async () => {
    // The backend sends a code even to a number it has no record of; the refusal comes only after
    // the code is proved.
    const unknown = '01700000000';
    await openSignIn();
    await askForCode(unknown);
    await enterCode(latestCode(unknown));
    expect(await screen.findByText('Please input correct number!')).toBeOnTheScreen();
    expect(screen.getByTestId('phone-input', { includeHiddenElements: true })).toHaveDisplayValue(
      unknown,
    );
    expect(sessions()).toEqual([]);
  });

  it('signs the person out, keeping the language, when a refresh finds the session ended', async () => {
    const app = await openSignIn('bn');
    const texts = lookupAppLocalizations('bn');
    await signInWithCode(rahima);
    // Ended on the backend's side, as the programme would end it.
    backend!.db.prepare('UPDATE sessions SET revoked_at = ?').run(new Date().toISOString());

    // The passbook still opens with the session revoked; it is the refresh that tells the app.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.passBook })));
    await findSettled('passbook-updated-at');
    await press('passbook-refresh');

    expect(await screen.findByText(texts.signInAgain, {})).toBeOnTheScreen();
    await findSettled('phone-input');
    // The secure store and `signInStore` must both be empty, while the language preference
    // outlives the sign-out.
    expect(app.secureStore.keys()).toEqual([]);
    expect(app.preferences.get('language_code')).toBe('bn');
    expect(app.scope.signInStore.signedInUser()).toBeNull();
  });

  it('revokes the session on the backend at Exit', async () => {
    const app = await openSignIn();
    await signInWithCode(rahima);
    expect(sessions()[0]?.revokedAt).toBeNull();

    await pressAndroidBack();
    // Replaced before "Yes" is pressed, so the call does nothing and can be waited for.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));

    // Checked without waiting: the revocation must already be stored by the time `exitApp` is
    // called.
    expect(sessions()[0]?.revokedAt).toEqual(expect.any(String));
    expect(app.secureStore.keys()).toEqual([]);
    await findSettled('splash-page');
  });
});

describe('signing in with a backend of the plain protocol', () => {
  it('signs in by number alone and keeps no session', async () => {
    // Started first, since `openSignIn` would otherwise start a backend that asks for codes.
    await startBackend({ codes: false });
    const app = await openSignIn();
    await type('phone-input', rahima);
    await press('continue-button');
    await findSettled('home-header-card');
    expect(screen.queryByTestId('code-input')).toBeNull();
    expect(app.secureStore.keys()).not.toContain('session_token');
    expect(sessions()).toEqual([]);
  });
});
