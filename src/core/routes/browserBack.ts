/** What the guard listens to on the navigation container: each change of its state. */
export interface NavigatorStateEvents {
  addListener(type: 'state', listener: () => void): () => void;
}

export interface BrowserBackOptions {
  /**
   * Whether to put the guarding entry on top. A page that comes back to the top from a page
   * pushed over it is already guarded: the navigator's own step back lands on its guard, and a
   * copy taken before that step had landed would be of the page that left.
   */
  guard?: boolean;
  /** Called once the guarding entry is in the history. */
  onGuarded?: () => void;
  /**
   * The page has been on top for a while, so the navigator wrote its entry long ago and will
   * not again: the guard goes on at once (a step within a page, such as the sign-in's code).
   */
  entryWritten?: boolean;
}

/**
 * Android's back button reaches screens through `BackHandler`; only the web preview has a
 * browser back button of its own to listen to.
 */
export function onBrowserBack(
  _navigator: NavigatorStateEvents | undefined,
  _listener: () => void,
  _options?: BrowserBackOptions,
): () => void {
  return () => undefined;
}
