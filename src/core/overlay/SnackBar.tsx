/*
 * Draws a message bar across the bottom of its parent, raised by the safe-area inset, and reports
 * its reach on each layout. It keeps no timer of its own: it stays for as long as it is mounted.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppColors } from '../theme/AppColors';
import { AppTextStyles } from '../theme/AppTextStyles';

interface Props {
  message: string;
  backgroundColor: string;
  /** How far the bar reaches up from the bottom of the screen, its safe-area margin included. */
  onHeight: (height: number) => void;
}

export function SnackBar({ message, backgroundColor, onHeight }: Props) {
  // Used for both the margin and the reported height, which must agree: a bar 48 high over an
  // inset of 24 reports 72.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="snack-bar"
      onLayout={(event: LayoutChangeEvent) =>
        onHeight(event.nativeEvent.layout.height + insets.bottom)
      }
      style={[styles.bar, { backgroundColor, marginBottom: insets.bottom }]}
      accessible
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <Text style={[AppTextStyles.bodyMedium, styles.text]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: AppColors.white },
});
