import { AccessibilityInfo, findNodeHandle, type Text } from 'react-native';

/** What the title needs to take the focus: nothing on Android, where any view can. */
export const screenTitleFocusProps = {};

/** Puts the screen reader on the new screen's title, so it reads where the screen changed. */
export function focusScreenTitle(title: Text): void {
  const tag = findNodeHandle(title);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
