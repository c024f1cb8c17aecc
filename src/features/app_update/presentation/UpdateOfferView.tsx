import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import type { AppUpdateModel } from '../data/AppUpdateModel';

/** What the update brings, and whether it can be put off. */
export function UpdateOfferView({ updateInfo }: { updateInfo: AppUpdateModel }) {
  const l10n = useAppLocalizations();
  const language = useLocaleCode();
  return (
    // Scrolls as a whole when large text leaves the dialog too little height for it on a small
    // phone; the title and the buttons stay in place.
    <ScrollView
      style={styles.column}
      nestedScrollEnabled
      testID="update-offer-scroll"
      // Nothing inside takes the focus, so the area itself does, for the keys to scroll it.
      tabIndex={0}
    >
      {updateInfo.mandatory && (
        <View style={styles.mandatoryPill}>
          <Text style={styles.mandatoryText}>{l10n.mandatoryUpdate}</Text>
        </View>
      )}
      <Text style={AppTextStyles.bodyLarge}>{l10n.whatsNew}</Text>
      {/* Nested scrolling, so long notes scroll inside the dialog on Android too. */}
      <ScrollView
        style={styles.notes}
        nestedScrollEnabled
        testID="update-release-notes"
        tabIndex={0}
      >
        {/* As the backend wrote them: in Bangla where it sent Bangla notes, else in English. */}
        <Text style={AppTextStyles.bodyMedium}>{updateInfo.releaseNotesFor(language)}</Text>
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 0, flexShrink: 1 },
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
  // Its own height up to 200, so that a short dialog scrolls the whole body instead.
  notes: { marginTop: AppSpacing.sm, maxHeight: 200, flexGrow: 0, flexShrink: 0 },
});
