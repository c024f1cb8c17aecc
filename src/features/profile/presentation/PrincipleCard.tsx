import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import { useLocaleCode } from '@/l10n/useLocaleCode';

export interface PrincipleCardProps {
  /** The principle's position in the list, from 1. */
  number: number;
  text: string;
}

const brandGreen15 = withOpacity(AppColors.brandGreen, 0.15);
const badgeSize = 28;

/** One principle: its number, in the digits of the language shown, and its text. */
export function PrincipleCard({ number, text }: PrincipleCardProps) {
  const languageCode = useLocaleCode();
  return (
    <View style={styles.card} testID={`principle-card-${number}`}>
      <View style={styles.badge}>
        <Text testID="principle-number" style={styles.number}>
          {NumberLocalizer.localize(languageCode, number)}
        </Text>
      </View>
      <Text testID="principle-text" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: brandGreen15,
    backgroundColor: AppColors.backgroundGrey,
  },
  // Grows with the digit at large font scales instead of clipping it.
  badge: {
    minWidth: badgeSize,
    minHeight: badgeSize,
    borderRadius: badgeSize / 2,
    paddingHorizontal: AppSpacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    // White digits on the brand green read at only 2.4:1.
    backgroundColor: AppColors.brandGreenDark,
  },
  number: { ...AppTextStyles.bodyMedium, fontFamily: jostFamily(700), color: AppColors.white },
  text: { ...AppTextStyles.bodyMedium, flex: 1 },
});
