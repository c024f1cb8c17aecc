import { StyleSheet, Text } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { formatBytes } from './formatBytes';

/**
 * What the package costs to fetch, just above "Update Now", for whoever pays for every megabyte.
 * Outside the part of the dialog that shrinks at large text, so it is never scrolled away.
 */
export function UpdatePackageSize({ bytes }: { bytes: number }) {
  const l10n = useAppLocalizations();
  const language = useLocaleCode();
  // The figure and its unit stay on one line.
  const size = NumberLocalizer.localizeDigits(language, formatBytes(bytes)).replace(' ', '\u00A0');
  return (
    <Text style={styles.size} testID="update-package-size">
      {l10n.packageSize.replace('{size}', size)}
    </Text>
  );
}

const styles = StyleSheet.create({
  size: { ...AppTextStyles.bodyMedium, fontFamily: jostFamily(600), marginTop: AppSpacing.lg },
});
