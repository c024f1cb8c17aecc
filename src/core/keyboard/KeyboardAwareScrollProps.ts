import type { ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollProps extends Omit<
  ScrollViewProps,
  'keyboardShouldPersistTaps'
> {
  /**
   * How much of the content below the focused field must stay above the keyboard, in dp: the
   * rest of the field and the button that sends it.
   */
  bottomOffset: number;
}
