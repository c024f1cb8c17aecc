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

describe('onBrowserBack on the web', () => {
  // Real timers: jsdom moves through the history on timers of its own.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
  beforeEach(() => window.history.replaceState({ id: 'home-entry' }, '', '/home'));

  it('keeps back on the page, asks the listener each time, and keeps the navigator’s entry', async () => {
    const listener = jest.fn();
    const stop = onBrowserBack(listener);
    const length = window.history.length;
    await settle();
    expect(window.history.length).toBe(length + 1);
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
    const stopInitial = onBrowserBack(jest.fn());
    await settle();
    stopInitial();
    // A page pushed over the guarded one, then popped: the page is back on top (and listens)
    // before the navigator's own step back through the history has landed.
    window.history.pushState({ id: 'passbook-entry' }, '', '/home');
    const listener = jest.fn();
    const stop = onBrowserBack(listener, { guard: false });
    await settle();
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

  it('adds no entry and asks nothing when stopped before the navigator has settled', async () => {
    const listener = jest.fn();
    const length = window.history.length;
    onBrowserBack(listener)();
    await settle();
    expect(window.history.length).toBe(length);
    expect(listener).not.toHaveBeenCalled();
  });
});
