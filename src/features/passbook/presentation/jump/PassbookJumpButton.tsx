import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { textScale } from '@/core/theme/textScale';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';

/** Where the button takes the list: down to the most recent payback, or back up to the summary. */
export type PassbookJumpTarget = 'latest' | 'top';

export interface PassbookJumpButtonProps {
  target: PassbookJumpTarget;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

// Beyond this text size the caption would take two lines and much of a small screen.
const largestCaptionScale = 1.5;

/**
 * The button under the passbook's list that jumps to the latest payback and back. With
 * large text it is a round button with only its arrow, which covers less of the table; its name
 * is read out all the same.
 */
export function PassbookJumpButton({ target, onPress, style }: PassbookJumpButtonProps) {
  const texts = useAppLocalizations();
  const { fontScale } = useWindowDimensions();
  const scale = fontScale * textScale;
  const showsCaption = scale <= largestCaptionScale;
  const caption = target === 'latest' ? texts.jumpToLatestPayback : texts.backToTop;
  return (
    <Pressable
      testID={target === 'latest' ? 'passbook-jump-latest' : 'passbook-jump-top'}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      android_ripple={{ color: withOpacity(AppColors.white, 0.24) }}
      style={[styles.button, showsCaption ? styles.extended : styles.round, style]}
    >
      <MaterialIcons
        name={target === 'latest' ? 'arrow-downward' : 'arrow-upward'}
        size={showsCaption ? 20 : 28}
        color={AppColors.white}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      {showsCaption && <Text style={styles.caption}>{caption}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppColors.brandGreenDark,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // At least a finger's width, and taller should the caption wrap.
  extended: {
    gap: AppSpacing.sm,
    minHeight: 48,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
    borderRadius: 24,
  },
  round: { width: 56, height: 56, borderRadius: 28 },
  caption: { ...AppTextStyles.button, flexShrink: 1 },
});
