import type { Text } from 'react-native';

/** Focusable by the app, not a stop of the Tab key. */
export const screenTitleFocusProps = { tabIndex: -1 };

/**
 * Moves the keyboard focus, and with it the screen reader, onto the new screen's title (a text
 * is its DOM element on the web). The window stays where it is: the title is at the top.
 */
export function focusScreenTitle(title: Text): void {
  (title as unknown as HTMLElement).focus({ preventScroll: true });
}
