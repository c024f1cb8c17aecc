import { Platform, type TextStyle } from 'react-native';

/**
 * For a number inside running text: the browser may break a word anywhere once it overflows,
 * so on the web the number is kept whole; Android breaks a word only when it is wider than the
 * whole line, which the layouts that use this leave room for.
 */
export const noWrap: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {};
