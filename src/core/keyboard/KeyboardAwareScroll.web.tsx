import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScrollProps';

/** The browser resizes the page for its keyboard and scrolls the focused field into view. */
export function KeyboardAwareScroll({
  keepAboveKeyboard: _keepAboveKeyboard,
  ...props
}: KeyboardAwareScrollProps) {
  return <ScrollView {...props} keyboardShouldPersistTaps="handled" />;
}
