/*
 * Draws a centred row of the maker's logo beside a fixed credit line, with no props and no
 * localized text to look up.
 */
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { AssetImage } from '@/shared/AssetImage';

/**
 * Metro resolves an image `require` while bundling, so the path has to stay a literal string,
 * relative to this folder.
 */
const makerLogo: ImageSourcePropType = require('../../../../assets/images/dravin_logo_new.png');

/** The maker's credit. It names a company, so it reads the same in every language. */
export function DeveloperFooter() {
  return (
    <View style={styles.row} testID="developer-footer">
      <AssetImage
        source={makerLogo}
        resizeMode="contain"
        style={styles.logo}
        testID="developer-footer-logo"
        accessibilityIgnoresInvertColors
        fallback={null}
      />
      <Text style={[AppTextStyles.bodySmall, styles.text]}>Developed by Dravin Communications</Text>
    </View>
  );
}

/**
 * The logo box is fixed at 40 by 15, so in a narrow row the text is what shrinks and wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: AppSpacing.sm },
  logo: { width: 40, height: 15 },
  text: { flexShrink: 1, textAlign: 'center' },
});
