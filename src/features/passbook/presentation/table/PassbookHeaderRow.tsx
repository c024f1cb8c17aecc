import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { passbookColumns } from './passbookColumns';
import { passbookTableMetrics } from './passbookTableLayout';
import { webTableProps } from './passbookTableSemantics';
import { passbookTitleStyle } from './passbookTableStyles';

export interface PassbookHeaderRowProps {
  /** Per column, a type size at which no word of the title is wider than its column. */
  titleFontSizes: readonly number[];
  /** The number of body rows, which the table claims as its own after this one. */
  rowCount: number;
}

/**
 * The column titles on the brand green, with the table's rounded top corners. A title wraps only
 * between its words. To a screen reader this is where the table begins: its first row, the
 * column headers, with the body rows that the list mounts elsewhere claimed after it.
 */
export function PassbookHeaderRow({ titleFontSizes, rowCount }: PassbookHeaderRowProps) {
  const texts = useAppLocalizations();
  const tableProps = useMemo(
    () => webTableProps(texts.statementPaybacks, rowCount),
    [texts, rowCount],
  );
  return (
    <View testID="passbook-table" role="table" {...tableProps}>
      <View testID="passbook-header-row" role="row" style={styles.row}>
        {passbookColumns.map((column, index) => (
          <View key={column.title} style={[styles.cell, { flex: column.headerFlex }]}>
            <Text
              role="columnheader"
              style={[passbookTitleStyle, { fontSize: titleFontSizes[index] }]}
            >
              {texts[column.title]}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: AppColors.brandGreenDark,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: passbookTableMetrics.rowPaddingHorizontal,
  },
  cell: {
    paddingHorizontal: passbookTableMetrics.cellPaddingHorizontal,
    paddingVertical: 10,
    justifyContent: 'center',
  },
});
