import type { BrowserBackOptions } from './browserBack';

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
export function onBrowserBack(
  listener: () => void,
  { guard = true, onGuarded }: BrowserBackOptions = {},
): () => void {
  // After the navigator has written the page's own address into the entry it replaced, so the
  // copy is of this page, not of the one it took the place of.
  const guardTimer = guard
    ? setTimeout(() => {
        pushGuard();
        onGuarded?.();
      }, navigatorSettleMs)
    : undefined;
  // The navigator's own id of the entry the page was last seen on. Its own steps through the
  // history go between entries of different pages (and it rewrites an entry it lands on, mark
  // and all); a step back onto an entry of the same id is the browser's back button on this page.
  let entryId = currentState().id;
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
    clearTimeout(guardTimer);
    window.removeEventListener('popstate', onPopState);
  };
}
