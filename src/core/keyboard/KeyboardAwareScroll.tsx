import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScrollProps';

/**
 * A scroll view that makes room for the keyboard below its content and scrolls the focused
 * field up until `bottomOffset` more of the content below it is above the keyboard.
 */
export function KeyboardAwareScroll({ bottomOffset, ...props }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      {...props}
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps="handled"
    />
  );
}
