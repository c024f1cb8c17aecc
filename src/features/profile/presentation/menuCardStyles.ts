import { StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';

/** The ripple and badge tint of the profile menu's rows. */
export const menuTint = withOpacity(AppColors.darkBlue, 0.1);

/** The grey card every row of the profile menu is drawn on, and the round badge of its icon. */
export const menuCardStyles = StyleSheet.create({
  card: {
    padding: AppSpacing.lg,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.backgroundGrey,
  },
  // The ripple is Android's; elsewhere the card darkens while pressed.
  pressed: { backgroundColor: AppColors.borderGrey },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: menuTint,
  },
});
