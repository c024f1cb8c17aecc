import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '../core/theme/AppColors';
import { AppTextStyles } from '../core/theme/AppTextStyles';

export interface PillButtonProps {
  text: string;
  onPress: () => void;
  /** The fill; the caption is white on it. */
  color: string;
  testID?: string;
}

/** A filled button with strongly rounded ends, e.g. "Update Now" or the feedback answers. */
export function PillButton({ text, onPress, color, testID }: PillButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={{ color: rippleColor }}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.caption}>{text}</Text>
    </Pressable>
  );
}

const rippleColor = withOpacity(AppColors.white, 0.24);

const styles = StyleSheet.create({
  button: {
    // A minimum rather than a fixed height, so a caption enlarged by the font scale still fits.
    minHeight: 40,
    // Never wider than the row that holds it: a long caption at large text wraps instead.
    maxWidth: '100%',
    flexShrink: 1,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { ...AppTextStyles.button, textAlign: 'center' },
});
