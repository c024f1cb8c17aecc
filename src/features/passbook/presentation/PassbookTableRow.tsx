import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppTextStyles } from '../../../core/theme/AppTextStyles';
import { useAppLocalizations } from '../../../l10n/useAppLocalizations';
import type { PassbookEntry } from '../data/PassbookEntry';
import { passbookColumns } from './passbookColumns';
import { formatCurrency, formatDate } from './passbookFormat';

export interface PassbookTableRowProps {
  entry: PassbookEntry;
  /** The last row closes the table with rounded bottom corners. */
  isLast: boolean;
}

/** The texts of one payback, in column order. */
function cellTexts(entry: PassbookEntry): string[] {
  return [
    formatDate(entry.collectionDt),
    entry.installmentNo.toString(),
    formatCurrency(entry.collectionDayInstallmentAmt + entry.collectionDayTransferFeeAmt),
    formatCurrency(entry.totalCollected),
    formatCurrency(entry.remainingCollectionAmount),
  ];
}

/** One payback of the table. Memoised: a long list re-renders only the rows that change. */
export const PassbookTableRow = memo(function PassbookTableRow({
  entry,
  isLast,
}: PassbookTableRowProps) {
  const l10n = useAppLocalizations();
  const texts = cellTexts(entry);
  // A screen reader reads the row as one item, each value after its column's title.
  const label = passbookColumns
    .map((column, index) => `${l10n[column.title].replace(/\n/g, ' ')}: ${texts[index]}`)
    .join(', ');
  return (
    <View
      testID="passbook-row"
      accessible
      accessibilityLabel={label}
      style={[styles.row, isLast && styles.lastRow]}
    >
      {passbookColumns.map((column, index) => (
        <View key={column.title} style={[styles.cell, { flex: column.bodyFlex }]}>
          <Text style={[styles.text, column.centered && styles.centered]}>{texts[index]}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(AppColors.borderGrey, 0.6),
  },
  lastRow: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  cell: { paddingHorizontal: 2, paddingVertical: 10, justifyContent: 'center' },
  text: { ...AppTextStyles.bodySmall, fontSize: 11, color: AppColors.darkText },
  centered: { textAlign: 'center' },
});
