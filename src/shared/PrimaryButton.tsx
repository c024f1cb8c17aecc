import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '../core/theme/AppColors';
import { AppTheme } from '../core/theme/AppTheme';

export interface PrimaryButtonProps {
  text: string;
  onPressed: () => void;
  /** Shows a spinner in place of the caption and ignores taps. */
  isLoading?: boolean;
  testID?: string;
}

const raised = AppTheme.lightTheme.raisedButton;

export function PrimaryButton({ text, onPressed, isLoading = false, testID }: PrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      android_ripple={{ color: rippleColor }}
      style={[styles.button, isLoading && styles.disabled]}
    >
      {isLoading ? (
        <ActivityIndicator testID="primary-button-spinner" size={20} color={AppColors.white} />
      ) : (
        <Text style={[raised.textStyle, styles.caption]}>{text}</Text>
      )}
    </Pressable>
  );
}

const rippleColor = withOpacity(AppColors.white, 0.24);

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    // A minimum rather than a fixed height, so a caption enlarged by the font scale still fits.
    minHeight: 52,
    paddingHorizontal: raised.paddingHorizontal,
    paddingVertical: 8,
    borderRadius: 26,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: raised.backgroundColor,
    elevation: 0,
  },
  // The usual disabled look of a raised button: a faint tint of the on-surface colour.
  disabled: { backgroundColor: withOpacity(AppColors.black, 0.12) },
  caption: { color: raised.foregroundColor, textAlign: 'center' },
});
