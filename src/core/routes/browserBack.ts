/**
 * Android's back button reaches screens through `BackHandler`; only the web preview has a
 * browser back button of its own to listen to.
 */
export function onBrowserBack(_listener: () => void): () => void {
  return () => undefined;
}
