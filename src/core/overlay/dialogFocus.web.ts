import type { View } from 'react-native';

/** Moves the keyboard focus onto `view` (on the web a view is its DOM element). */
export function focusView(view: View): void {
  (view as unknown as HTMLElement).focus();
}

/**
 * Moves the keyboard focus onto the dialog that just opened, and returns a function that puts
 * it back on whatever held it before (the control that opened the dialog), if that is still on
 * the page. Call it before the page under the dialog is made inert, which would blur that
 * control. The focus goes back once the closing commit is done, when the page is no longer
 * inert: an inert control refuses it, and the focus would fall to the page itself.
 */
export function moveFocusInto(dialog: View): () => void {
  const previous = document.activeElement;
  focusView(dialog);
  return () =>
    queueMicrotask(() => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    });
}

/**
 * Takes everything under `view` out of the keyboard's reach (and the screen reader's), so Tab
 * cannot wander from an open dialog onto the page below it.
 */
export function setInert(view: View, inert: boolean): void {
  (view as unknown as HTMLElement).inert = inert;
}
