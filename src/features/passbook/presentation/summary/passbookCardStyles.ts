import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';

/** The look the cards above the passbook's rows share: the progress picture and the summary. */
export const passbookCardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  title: { ...AppTextStyles.bodyLarge, color: AppColors.brandGreenDark },
});
