import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readableMaxWidth } from './readableMaxWidth';

export { readableMaxWidth };

/**
 * The style of a readable column: the full width it is given up to `readableMaxWidth`, centred.
 * For containers that take a style rather than a child, such as a scroll view's content.
 */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: readableMaxWidth,
  alignSelf: 'center',
};

/** Keeps its children in a readable column, centred in whatever is wider. */
export function ReadableWidth({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({ column: readableColumn });
