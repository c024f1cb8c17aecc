import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { passbookColumnLabel, passbookColumns } from './passbookColumns';
import { passbookRowTexts } from './passbookRowTexts';
import { passbookTableMetrics } from './passbookTableLayout';
import { passbookRowId, webRowProps } from './passbookTableSemantics';
import type { PassbookRowStyles } from './passbookTableStyles';

export interface PassbookTableRowProps {
  entry: PassbookEntry;
  /** The row's position in the whole table, from 0. */
  index: number;
  /** The last row closes the table with rounded bottom corners. */
  isLast: boolean;
  /** Marked for a moment after a jump to it, so the eye finds it. */
  isHighlighted?: boolean;
  /** The height and type sizes of the current layout. */
  rowStyles: PassbookRowStyles;
}

// A browser's screen reader names a cell by its column's title itself; TalkBack knows no
// tables, so there each cell says what its number is.
const namesCells = Platform.OS !== 'web';
// In a block, the column's title is drawn beside each value; a browser's screen reader already
// has it from the column header, and TalkBack from the cell's name.
const drawnTitle = { 'aria-hidden': true, importantForAccessibility: 'no' } as const;

/**
 * One payback of the table, as tall as every other row: each value stays on one line at the
 * person's text size; where five columns do not fit at that size, the payback is a block whose
 * lines each name their column. To a screen reader a row of the table either way, each value a
 * cell of its column. Memoised: a long list re-renders only the rows that change.
 */
export const PassbookTableRow = memo(function PassbookTableRow({
  entry,
  index,
  isLast,
  isHighlighted = false,
  rowStyles,
}: PassbookTableRowProps) {
  const l10n = useAppLocalizations();
  const texts = passbookRowTexts(entry);
  const cellNames = useMemo(
    () =>
      namesCells
        ? passbookColumns.map(
            (column, position) => `${passbookColumnLabel(l10n, column)}: ${texts[position]}`,
          )
        : undefined,
    [l10n, texts],
  );
  return (
    <View
      testID="passbook-row"
      nativeID={passbookRowId(index)}
      role="row"
      {...webRowProps(index)}
      style={[
        styles.row,
        rowStyles.row,
        isLast && styles.lastRow,
        isHighlighted && styles.highlighted,
      ]}
    >
      {rowStyles.kind === 'blocks'
        ? passbookColumns.map((column, position) => (
            <View
              key={column.title}
              role="cell"
              accessible={namesCells}
              accessibilityLabel={cellNames?.[position]}
              style={rowStyles.fields[position]}
            >
              <Text {...drawnTitle} style={rowStyles.label}>
                {passbookColumnLabel(l10n, column)}
              </Text>
              <Text numberOfLines={1} style={rowStyles.values[position]}>
                {texts[position]}
              </Text>
            </View>
          ))
        : // Each value is its own cell: no wrapper views, which a long scroll would pay for.
          passbookColumns.map((column, position) => (
            <Text
              key={column.title}
              role="cell"
              accessibilityLabel={cellNames?.[position]}
              numberOfLines={1}
              style={rowStyles.values[position]}
            >
              {texts[position]}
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
