import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';

/** Where the button takes the list: down to the most recent payback, or back up to the summary. */
export type PassbookJumpTarget = 'latest' | 'top';

export interface PassbookJumpButtonProps {
  target: PassbookJumpTarget;
  onPress: () => void;
  /** Its height, as drawn at the current text size, so the list can keep room for it. */
  onHeight: (height: number) => void;
  /** Where it floats over the list. */
  style: StyleProp<ViewStyle>;
}

/** The floating button over the passbook's list that jumps to the latest payback and back. */
export function PassbookJumpButton({ target, onPress, onHeight, style }: PassbookJumpButtonProps) {
  const texts = useAppLocalizations();
  const caption = target === 'latest' ? texts.jumpToLatestPayback : texts.backToTop;
  return (
    <Pressable
      testID={target === 'latest' ? 'passbook-jump-latest' : 'passbook-jump-top'}
      onPress={onPress}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      accessibilityRole="button"
      accessibilityLabel={caption}
      android_ripple={{ color: withOpacity(AppColors.white, 0.24) }}
      style={[styles.button, style]}
    >
      <MaterialIcons
        name={target === 'latest' ? 'arrow-downward' : 'arrow-upward'}
        size={20}
        color={AppColors.white}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    // At least a finger's width, and taller when large text wraps the caption.
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: AppColors.brandGreenDark,
    // Above the list, which comes after it so that it is met first by keys and screen readers.
    zIndex: 1,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  caption: { ...AppTextStyles.button, flexShrink: 1 },
});
