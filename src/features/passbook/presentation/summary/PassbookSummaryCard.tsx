import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { headingProps } from '@/shared/headingProps';
import { passbookCardStyles } from './passbookCardStyles';
import { transferFeeNote } from './transferFeeNote';
import type { PaybackSummary } from '../../data/paybackSummary';
import { formatCurrency, formatDate } from '../table/passbookFormat';

export interface PassbookSummaryCardProps {
  summary: PaybackSummary;
}

/** What has been paid back and what is left, and the most recent payback, above the table. */
export function PassbookSummaryCard({ summary }: PassbookSummaryCardProps) {
  const texts = useAppLocalizations();
  const languageCode = useLocaleCode();
  const feeNote = transferFeeNote(summary, texts);
  return (
    <View testID="passbook-summary" style={passbookCardStyles.card}>
      <Text {...headingProps(2)} style={passbookCardStyles.title}>
        {texts.passbookSummary}
      </Text>
      <SummaryLine label={texts.paidSoFar} value={formatCurrency(summary.paidSoFar)} />
      <SummaryLine label={texts.outstanding} value={formatCurrency(summary.outstanding)} />
      {/* A count, so it follows the language; amounts and dates keep the table's digits. */}
      <SummaryLine
        label={texts.numberOfPaybacks}
        value={NumberLocalizer.localizeGrouped(languageCode, summary.paybackCount)}
      />
      <SummaryLine
        label={texts.latestPaybackDate}
        value={formatDate(summary.latest.collectionDt)}
      />
      <SummaryLine label={texts.latestPaybackAmount} value={formatCurrency(summary.latestAmount)} />
      {feeNote !== null && (
        <Text testID="passbook-transfer-fee" style={styles.note}>
          {feeNote}
        </Text>
      )}
    </View>
  );
}

/**
 * A label with its value at the right end, read out as one item. When large text leaves no
 * room for both on one line, the value moves under the label rather than being cut off.
 */
function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: AppSpacing.md,
  },
  label: { ...AppTextStyles.bodyMedium, color: AppColors.greyDark, flexShrink: 1 },
  value: { ...AppTextStyles.bodyLarge, marginLeft: 'auto' },
  note: { ...AppTextStyles.bodyMedium, color: AppColors.greyDark },
});
