import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { passbookColumns } from './passbookColumns';
import { passbookTableMetrics } from './passbookTableLayout';
import { passbookTitleStyle } from './passbookTableStyles';

export interface PassbookHeaderRowProps {
  /** Per column, a type size at which no word of the title is wider than its column. */
  titleFontSizes: readonly number[];
}

/**
 * The column titles on the brand green, with the table's rounded top corners. A title wraps only
 * between its words.
 */
export function PassbookHeaderRow({ titleFontSizes }: PassbookHeaderRowProps) {
  const texts = useAppLocalizations();
  return (
    <View testID="passbook-header-row" style={styles.row}>
      {passbookColumns.map((column, index) => (
        <View key={column.title} style={[styles.cell, { flex: column.headerFlex }]}>
          <Text style={[passbookTitleStyle, { fontSize: titleFontSizes[index] }]}>
            {texts[column.title]}
          </Text>
        </View>
      ))}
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
