import type { BrowserBackOptions, NavigatorStateEvents } from './browserBack';

/** Marks the extra history entry that keeps a browser back press inside the app. */
const guardKey = 'korvelBackGuard';

type GuardedState = Record<string, unknown> & { [guardKey]?: true };

function currentState(): GuardedState {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as GuardedState) : {};
}

/** Puts a copy of the current entry on top, so that back returns to this same page. */
function pushGuard(): void {
  const state = currentState();
  if (state[guardKey]) return;
  window.history.pushState({ ...state, [guardKey]: true }, '', window.location.href);
}

/**
 * Calls `listener` when the browser's back button is pressed on a page that is the first of
 * its history in the app (home, where the sign-in gave up its place), as Android's back button
 * would: the browser would otherwise leave the preview altogether. The copy keeps the
 * navigator's own record of the entry, so the navigator sees the same page after the press.
 */
export function onBrowserBack(
  navigator: NavigatorStateEvents | undefined,
  listener: () => void,
  { guard = true, onGuarded, entryWritten = false }: BrowserBackOptions = {},
): () => void {
  // The navigator's own id of the entry the page was last seen on. Its own steps through the
  // history go between entries of different pages (and it rewrites an entry it lands on, mark
  // and all); a step back onto an entry of the same id is the browser's back button on this page.
  let entryId = currentState().id;
  const putGuard = () => {
    pushGuard();
    entryId = currentState().id;
    onGuarded?.();
  };
  let stopWaiting: () => void = () => undefined;
  if (guard && entryWritten) putGuard();
  else if (guard) stopWaiting = waitForNavigatorEntry(navigator, putGuard);
  const onPopState = (event: PopStateEvent) => {
    const state: unknown = event.state;
    const landed = typeof state === 'object' && state !== null ? (state as GuardedState) : {};
    const left = entryId;
    entryId = landed.id;
    if (landed[guardKey] || landed.id !== left) return;
    pushGuard();
    listener();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    stopWaiting();
    window.removeEventListener('popstate', onPopState);
  };
}

/**
 * Calls `written` once the navigator has written the entry of the page just shown: it does so
 * after the page is on top, in a step of its own that follows its state change (after the
 * `popstate` of a step it takes through the history), so the entry until then is still the one
 * the page took the place of. A copy taken then would bring that page back on the next back.
 */
function waitForNavigatorEntry(
  navigator: NavigatorStateEvents | undefined,
  written: () => void,
): () => void {
  const shownOn: unknown = window.history.state;
  let waiting = true;
  const check = () => {
    // The history's state is the same object until an entry is written or stepped onto.
    if (!waiting || window.history.state === shownOn) return;
    stop();
    written();
  };
  // The navigator's own step runs as a microtask queued before this one.
  const afterNavigator = () => queueMicrotask(check);
  const stopState = navigator?.addListener('state', afterNavigator);
  window.addEventListener('popstate', afterNavigator);
  const stop = () => {
    waiting = false;
    stopState?.();
    window.removeEventListener('popstate', afterNavigator);
  };
  return stop;
}
