import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { noWrap } from '@/shared/noWrap';

export interface ProfileHeaderProps {
  name: string;
  /** Shown exactly as stored: no country prefix, Latin digits in every language. */
  phoneNumber: string;
}

// The deeper green fading to 85 % over the page: white reads at 6.2:1 at the top and 4.6:1
// at the bottom, where the brand green fading to 70 % left "Phone Number:" at about 1.8:1.
const gradientTop = AppColors.brandGreenDark;
const gradientBottom = withOpacity(AppColors.brandGreenDark, 0.85);
const avatarSize = 96;

/** Who is signed in: avatar, name and phone number on a green gradient. */
export function ProfileHeader({ name, phoneNumber }: ProfileHeaderProps) {
  const texts = useAppLocalizations();
  return (
    <LinearGradient
      colors={[gradientTop, gradientBottom]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.header}
    >
      <View style={styles.avatar} accessibilityElementsHidden importantForAccessibility="no">
        <MaterialIcons name="person" size={56} color={AppColors.brandGreenDark} />
      </View>
      <Text testID="profile-name" style={styles.name}>
        {name}
      </Text>
      <View style={styles.phoneRow}>
        <MaterialIcons name="phone" size={16} color={AppColors.white} />
        <Text style={styles.phoneLine}>
          <Text style={styles.phoneLabel}>{texts.phoneNumberLabel}</Text>{' '}
          <Text testID="profile-phone" style={[styles.phoneNumber, noWrap]}>
            {phoneNumber}
          </Text>
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xxl,
    paddingTop: AppSpacing.xxl,
    paddingBottom: AppSpacing.xxxl,
    gap: AppSpacing.md,
  },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    borderWidth: 3,
    borderColor: AppColors.white,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [
      { offsetX: 0, offsetY: 4, blurRadius: 12, color: withOpacity(AppColors.black, 0.15) },
    ],
  },
  name: { ...AppTextStyles.h2White, textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  phoneLine: { flexShrink: 1, textAlign: 'center' },
  phoneLabel: { ...AppTextStyles.bodyMedium, color: AppColors.white },
  phoneNumber: { ...AppTextStyles.bodyMedium, fontFamily: jostFamily(600), color: AppColors.white },
});
