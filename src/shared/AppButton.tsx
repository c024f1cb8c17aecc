import { ActivityIndicator, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { AppTheme } from '@/core/theme/AppTheme';
import { jostFamily, type JostWeight } from '@/core/theme/jostFonts';

/**
 * `primary`: the full-width dark button of a form ("Continue"); `filled`: a pill in a colour of
 * the caller's choosing ("Update Now", the feedback answers); `text`: a dialog's flat action.
 */
export type AppButtonVariant = 'primary' | 'filled' | 'text';

export interface AppButtonProps {
  text: string;
  onPress: () => void;
  variant: AppButtonVariant;
  /** The fill of a `filled` button, the caption of a `text` one; `primary` keeps the theme's. */
  color?: string;
  /** The caption's weight on a `text` button. */
  weight?: JostWeight;
  /** Overrides the tap feedback of a `text` button, e.g. to show the action's own colour. */
  rippleColor?: string;
  disabled?: boolean;
  /** Shows a spinner in place of the caption and ignores taps. */
  busy?: boolean;
  testID?: string;
}

const raised = AppTheme.lightTheme.raisedButton;
const onFill = withOpacity(AppColors.white, 0.24);
const textRipple = withOpacity(AppColors.black, 0.08);
// The pill and the flat action are drawn 40 high; this makes their touch target 48.
const shortButtonSlop = { top: AppSpacing.xs, bottom: AppSpacing.xs };

export function AppButton({
  text,
  onPress,
  variant,
  color,
  weight = 600,
  rippleColor,
  disabled = false,
  busy = false,
  testID,
}: AppButtonProps) {
  const inactive = disabled || busy;
  const caption = captionStyle(variant, color, weight);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: inactive, busy }}
      // The web knows no accessibilityState: its busy state is said with ARIA.
      aria-busy={busy}
      hitSlop={variant === 'primary' ? undefined : shortButtonSlop}
      android_ripple={{ color: variant === 'text' ? (rippleColor ?? textRipple) : onFill }}
      style={[
        styles[variant],
        variant === 'filled' && { backgroundColor: color ?? AppColors.brandGreenDark },
        inactive && disabledStyles[variant],
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${variant}-button-spinner`}
          // The button says it is busy under its own name; the spinner is only its picture.
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          size={20}
          color={caption.color ?? AppColors.white}
        />
      ) : (
        <Text style={caption}>{text}</Text>
      )}
    </Pressable>
  );
}

function captionStyle(variant: AppButtonVariant, color: string | undefined, weight: JostWeight) {
  switch (variant) {
    case 'primary':
      return { ...raised.textStyle, color: raised.foregroundColor, textAlign: 'center' } as const;
    case 'filled':
      return { ...AppTextStyles.button, textAlign: 'center' } as const;
    case 'text':
      return {
        ...AppTextStyles.button,
        color: color ?? AppColors.brandGreenDark,
        fontFamily: jostFamily(weight),
      } satisfies TextStyle;
  }
}

// Never wider than the row that holds it: at large text a long caption wraps between its words.
const shrinkable = { maxWidth: '100%', flexShrink: 1 } as const;

const styles = StyleSheet.create({
  primary: {
    alignSelf: 'stretch',
    // A minimum rather than a fixed height, so a caption enlarged by the font scale still fits.
    minHeight: 52,
    paddingHorizontal: raised.paddingHorizontal,
    paddingVertical: AppSpacing.sm,
    borderRadius: 26,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: raised.backgroundColor,
    elevation: 0,
  },
  filled: {
    minHeight: 40,
    ...shrinkable,
    paddingHorizontal: AppSpacing.xxl,
    paddingVertical: AppSpacing.sm,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...shrinkable,
    minHeight: 40,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

const disabledStyles = StyleSheet.create({
  // The usual disabled look of a raised button: a faint tint of the on-surface colour.
  primary: { backgroundColor: withOpacity(AppColors.black, 0.12) },
  filled: { opacity: 0.38 },
  text: { opacity: 0.38 },
});
