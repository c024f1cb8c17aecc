import type { ScrollViewProps } from 'react-native';

/** A stretch of a scroll view's content, in dp from the content's top. */
export interface ContentSpan {
  top: number;
  bottom: number;
}

export interface KeyboardAwareScrollProps extends Omit<
  ScrollViewProps,
  'keyboardShouldPersistTaps'
> {
  /**
   * What must stay above the keyboard while it is up: from the top of the field being typed in to
   * the bottom of the button that sends it, with any gap wanted under the button. Unknown until
   * laid out.
   */
  keepAboveKeyboard?: ContentSpan;
}
