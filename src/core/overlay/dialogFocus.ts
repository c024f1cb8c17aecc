import { AccessibilityInfo, type View } from 'react-native';

/** Puts the screen reader on `view`. */
export function focusView(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Puts the screen reader on the dialog that just opened, so it reads the title first. Once the
 * dialog is gone the screen reader picks its next place on the page itself; the returned
 * function is there for the web, where the keyboard focus is handed back by hand.
 */
export function moveFocusInto(dialog: View): () => void {
  focusView(dialog);
  return () => undefined;
}

/** On Android the layers below a dialog are already hidden from services; nothing more to do. */
export function setInert(_view: View, _inert: boolean): void {}
