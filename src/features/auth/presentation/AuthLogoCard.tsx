/*
 * Draws a fixed-size square card with the logo asset inside, and hands AssetImage an icon on a
 * pale round background as the fallback. The outer view is a single accessible image with its own
 * label, so its spoken name does not depend on which picture is inside.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { AssetImage } from '@/shared/AssetImage';

/**
 * Metro resolves this call while bundling, so the path has to stay a literal string.
 */
const logo: ImageSourcePropType = require('../../../../assets/images/auth_logo.png');

/**
 * Also sets the fallback's corner radius, 120 / 2 = 60. The fallback lies inside the card's
 * padding and is at most 120 across, so that radius makes it a full circle.
 */
const cardSize = 120;
const paleBrandGreen = '#D4F2E8';

/** The app's mark on a white card, shown on the splash and sign-in screens. */
export function AuthLogoCard() {
  return (
    <View style={styles.card} accessible accessibilityRole="image" accessibilityLabel="Korvel">
      <AssetImage
        source={logo}
        resizeMode="contain"
        style={styles.image}
        testID="auth-logo-image"
        fallback={
          <View style={styles.fallback} testID="auth-logo-fallback">
            <MaterialIcons name="eco" size={48} color={AppColors.brandGreen} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: cardSize,
    height: cardSize,
    borderRadius: 24,
    padding: AppSpacing.lg,
    backgroundColor: AppColors.white,
    boxShadow: [
      { offsetX: 0, offsetY: 4, blurRadius: 12, color: withOpacity(AppColors.black, 0.12) },
    ],
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  fallback: {
    width: '100%',
    height: '100%',
    borderRadius: cardSize / 2,
    backgroundColor: paleBrandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
