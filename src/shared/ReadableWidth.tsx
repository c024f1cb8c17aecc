import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The widest a column of text and controls grows, in dp: past this lines get too long to read
 * and buttons stretch across a tablet. Phones (up to about 430 dp) never reach it.
 */
export const readableMaxWidth = 600;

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
