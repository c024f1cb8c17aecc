import { AccessibilityInfo, type View } from 'react-native';

/** Puts the screen reader on `view`. */
export function focusView(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Puts the screen reader on the dialog that just opened, so it reads the title first. Android
 * gives the focus back to the page by itself once the dialog is gone, so there is nothing to
 * restore; the returned function is there for the web, where there is.
 */
export function moveFocusInto(dialog: View): () => void {
  focusView(dialog);
  return () => undefined;
}

/** On Android the layers below a dialog are already hidden from services; nothing more to do. */
export function setInert(_view: View, _inert: boolean): void {}
