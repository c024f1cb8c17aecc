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
