/*
 * Shows a large spinner over a centred, localized line of text while an update is being installed.
 * It takes no props, sends no events and offers no button, so whatever ends this view has to come
 * from outside it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';

/** Shown from the hand-over on; the system installer takes the screen from here. */
export function UpdateInstallingView() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={AppColors.brandGreen} />
      <Text style={[AppTextStyles.bodyLarge, styles.text]}>{l10n.installingUpdate}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  text: { marginTop: AppSpacing.lg, textAlign: 'center' },
});
