/** Marks the extra history entry that keeps a browser back press inside the app. */
const guardKey = 'korvelBackGuard';

/** Time for the navigator to finish the history change that showed the page. */
const navigatorSettleMs = 100;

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
export function onBrowserBack(listener: () => void): () => void {
  // After the navigator has written the page's own address into the entry it replaced, so the
  // copy is of this page, not of the one it took the place of.
  const guardTimer = setTimeout(pushGuard, navigatorSettleMs);
  const onPopState = (event: PopStateEvent) => {
    const state: unknown = event.state;
    if (typeof state === 'object' && state !== null && (state as GuardedState)[guardKey]) return;
    pushGuard();
    listener();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    clearTimeout(guardTimer);
    window.removeEventListener('popstate', onPopState);
  };
}
