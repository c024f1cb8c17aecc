import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '../core/theme/AppColors';
import { AppTextStyles } from '../core/theme/AppTextStyles';
import { jostFamily, type JostWeight } from '../core/theme/jostFonts';

export interface DialogTextButtonProps {
  text: string;
  onPress: () => void;
  /** Brand green unless a dialog gives its action another colour. */
  color?: string;
  weight?: JostWeight;
  /** A faint grey unless the action's own colour should show in the tap feedback. */
  rippleColor?: string;
  disabled?: boolean;
  testID?: string;
}

/** A flat action of a dialog: coloured text with a ripple, no box. */
export function DialogTextButton({
  text,
  onPress,
  color = AppColors.brandGreenDark,
  weight = 600,
  rippleColor = withOpacity(AppColors.black, 0.08),
  disabled = false,
  testID,
}: DialogTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      android_ripple={{ color: rippleColor }}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={[AppTextStyles.button, { color, fontFamily: jostFamily(weight) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never wider than the dialog: at large text a long action wraps between its words instead.
  button: {
    maxWidth: '100%',
    flexShrink: 1,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  disabled: { opacity: 0.38 },
});
