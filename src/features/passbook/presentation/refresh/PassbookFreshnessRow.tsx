import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { updatedAtText } from './refreshNoticeText';
import { RefreshPassbookButton } from './RefreshPassbookButton';

export interface PassbookFreshnessRowProps {
  /** Null when the store does not say; then only the button shows. */
  updatedAt: Date | null;
  isRefreshing: boolean;
  onRefresh: () => void;
}

/** When the shown records were fetched, beside the button that fetches them again. */
export function PassbookFreshnessRow({
  updatedAt,
  isRefreshing,
  onRefresh,
}: PassbookFreshnessRowProps) {
  const texts = useAppLocalizations();
  const language = useLocaleCode();
  return (
    <View style={styles.row}>
      {updatedAt ? (
        <Text testID="passbook-updated-at" style={styles.text}>
          {updatedAtText(updatedAt, texts, language)}
        </Text>
      ) : (
        <View style={styles.text} />
      )}
      <RefreshPassbookButton isRefreshing={isRefreshing} onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    // The refresh button's tap target may reach past the line without making the row taller.
    marginVertical: -AppSpacing.sm,
  },
  text: { ...AppTextStyles.bodySmall, color: AppColors.greyDark, flex: 1 },
});
