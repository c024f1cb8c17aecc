/**
 * React Native's props types leave out the keyboard events that the web renderer passes on to
 * the element; spread an object of this type onto a view to receive them.
 */
export interface KeyDownProps {
  onKeyDown: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => void;
}
