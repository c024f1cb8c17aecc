import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { formatBytes } from './formatBytes';
import type { AppUpdateModel } from '../data/AppUpdateModel';

/** What the update brings, what it costs to fetch, and whether it can be put off. */
export function UpdateOfferView({ updateInfo }: { updateInfo: AppUpdateModel }) {
  const l10n = useAppLocalizations();
  const language = useLocaleCode();
  const size = updateInfo.apkSize;
  return (
    <View style={styles.column}>
      {updateInfo.mandatory && (
        <View style={styles.mandatoryPill}>
          <Text style={styles.mandatoryText}>{l10n.mandatoryUpdate}</Text>
        </View>
      )}
      <Text style={AppTextStyles.bodyLarge}>{l10n.whatsNew}</Text>
      {/* Nested scrolling, so long notes scroll inside the dialog on Android too. */}
      <ScrollView style={styles.notes} nestedScrollEnabled testID="update-release-notes">
        {/* As the backend wrote them: in Bangla where it sent Bangla notes, else in English. */}
        <Text style={AppTextStyles.bodyMedium}>{updateInfo.releaseNotesFor(language)}</Text>
      </ScrollView>
      {size !== null && (
        // Before "Update Now", for whoever pays for every megabyte. The figure and its unit stay
        // on one line.
        <Text style={styles.size} testID="update-package-size">
          {l10n.packageSize.replace(
            '{size}',
            NumberLocalizer.localizeDigits(language, formatBytes(size)).replace(' ', '\u00A0'),
          )}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  mandatoryPill: {
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(AppColors.red, 0.1),
    borderRadius: 20,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
    marginBottom: AppSpacing.md,
  },
  mandatoryText: {
    ...AppTextStyles.bodySmall,
    fontFamily: jostFamily(600),
    color: AppColors.redDark,
  },
  notes: { marginTop: AppSpacing.sm, maxHeight: 200, flexGrow: 0 },
  size: { ...AppTextStyles.bodyMedium, fontFamily: jostFamily(600), marginTop: AppSpacing.md },
});
