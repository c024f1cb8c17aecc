import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import type { PassbookEntry } from '../data/PassbookEntry';
import { passbookColumns } from './passbookColumns';
import { passbookRowTexts } from './passbookRowTexts';
import { passbookTableMetrics } from './passbookTableLayout';
import type { PassbookRowStyles } from './passbookTableStyles';

export interface PassbookTableRowProps {
  entry: PassbookEntry;
  /** The last row closes the table with rounded bottom corners. */
  isLast: boolean;
  /** Marked for a moment after a jump to it, so the eye finds it. */
  isHighlighted?: boolean;
  /** The height and type sizes of the current layout. */
  rowStyles: PassbookRowStyles;
}

/**
 * One payback of the table, as tall as every other row: each value stays on one line, its type
 * made smaller where the column is too narrow for it. Memoised: a long list re-renders only the
 * rows that change.
 */
export const PassbookTableRow = memo(function PassbookTableRow({
  entry,
  isLast,
  isHighlighted = false,
  rowStyles,
}: PassbookTableRowProps) {
  const l10n = useAppLocalizations();
  const texts = passbookRowTexts(entry);
  // A screen reader reads the row as one item, each value after its column's title.
  const label = useMemo(
    () =>
      passbookColumns
        .map((column, index) => `${l10n[column.title].replace(/\n/g, ' ')}: ${texts[index]}`)
        .join(', '),
    [l10n, texts],
  );
  return (
    <View
      testID="passbook-row"
      accessible
      accessibilityLabel={label}
      style={[
        styles.row,
        rowStyles.row,
        isLast && styles.lastRow,
        isHighlighted && styles.highlighted,
      ]}
    >
      {/* Each value is its own cell: no wrapper views, which a long scroll would pay for. */}
      {passbookColumns.map((column, index) => (
        <Text key={column.title} numberOfLines={1} style={rowStyles.values[index]}>
          {texts[index]}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: passbookTableMetrics.rowPaddingHorizontal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(AppColors.borderGrey, 0.6),
  },
  lastRow: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  highlighted: { backgroundColor: withOpacity(AppColors.brandGreen, 0.2) },
});
