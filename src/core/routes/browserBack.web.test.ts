/**
 * @jest-environment jsdom
 */
import { onBrowserBack } from './browserBack.web';

/** What the browser does on its back button: one entry back, then `popstate`. */
function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

/**
 * The navigator's side, as React Navigation's linking does it: on each change of its state it
 * writes the page's entry in a step of its own, a microtask after telling its listeners.
 */
function fakeNavigator() {
  const listeners = new Set<() => void>();
  return {
    addListener(_type: 'state', listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** A page takes the place of the one on top, as home does of the sign-in. */
    replaceWith(path: string) {
      const id: unknown = window.history.state?.id;
      // Its write cannot fail, and nothing waits for it but the page's own guard.
      void Promise.resolve().then(() => window.history.replaceState({ id }, '', path));
      for (const listener of listeners) listener();
    },
  };
}

/** A task later: every microtask queued before, the navigator's write included, has run. */
const afterQueuedWork = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts listening on home as it replaces the sign-in; resolves once the guard is on. */
async function homeGuarded(listener: () => void, beforeWrite = async () => undefined) {
  const navigator = fakeNavigator();
  let guarded!: () => void;
  const onGuarded = new Promise<void>((resolve) => (guarded = resolve));
  const stop = onBrowserBack(navigator, listener, { onGuarded: guarded });
  await beforeWrite();
  navigator.replaceWith('/home');
  await onGuarded;
  return stop;
}

describe('onBrowserBack on the web', () => {
  beforeEach(() => window.history.replaceState({ id: 'home-entry' }, '', '/phone-verification'));

  it('guards at once a step within a page whose entry is written, and gives the back to it', async () => {
    const listener = jest.fn();
    const length = window.history.length;
    const stop = onBrowserBack(undefined, listener, { entryWritten: true });
    expect(window.history.length).toBe(length + 1);
    await pressBrowserBack();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/phone-verification');
    stop();
  });

  it('copies the entry once the navigator has written it, then keeps back on the page and asks each time', async () => {
    const listener = jest.fn();
    const length = window.history.length;
    const stop = await homeGuarded(listener, async () => {
      // However long the navigator takes, the sign-in's entry is never copied.
      await afterQueuedWork();
      expect(window.history.length).toBe(length);
    });
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/home');
    expect(window.history.state).toMatchObject({ id: 'home-entry' });

    for (const presses of [1, 2]) {
      await pressBrowserBack();
      expect(listener).toHaveBeenCalledTimes(presses);
      expect(window.location.pathname).toBe('/home');
      expect(window.history.state).toMatchObject({ id: 'home-entry' });
    }
    stop();
  });

  it('leaves the guard in place for a page back on top, however late the step back lands', async () => {
    (await homeGuarded(jest.fn()))();
    // A page pushed over the guarded one, then popped: the page is back on top (and listens)
    // before the navigator's own step back through the history has landed.
    window.history.pushState({ id: 'passbook-entry' }, '', '/home');
    const listener = jest.fn();
    const stop = onBrowserBack(fakeNavigator(), listener, { guard: false });
    const length = window.history.length;
    await pressBrowserBack();

    expect(listener).not.toHaveBeenCalled();
    expect(window.history.length).toBe(length);
    expect(window.history.state).toMatchObject({ id: 'home-entry' });

    // The navigator rewrites the entry it stepped back to, mark and all; the browser's back
    // button on the page still asks.
    window.history.replaceState({ id: 'home-entry' }, '', '/home');
    await pressBrowserBack();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(window.history.state).toMatchObject({ id: 'home-entry' });
    stop();
  });

  it('adds no entry and asks nothing when stopped before the navigator has written', async () => {
    const navigator = fakeNavigator();
    const listener = jest.fn();
    const length = window.history.length;
    onBrowserBack(navigator, listener)();
    navigator.replaceWith('/home');
    await afterQueuedWork();
    expect(window.history.length).toBe(length);
    expect(listener).not.toHaveBeenCalled();
  });
});
