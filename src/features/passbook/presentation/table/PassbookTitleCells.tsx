import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { passbookColumns } from './passbookColumns';
import { passbookTableMetrics } from './passbookTableLayout';
import { passbookTitleStyle } from './passbookTableStyles';

/** The five titles on the brand green, wrapping only between their words. */
export function PassbookTitleCells({
  titleFontSize,
  cellRole,
}: {
  titleFontSize: number;
  /** `columnheader` in the table itself; none in a copy drawn over the list. */
  cellRole?: 'columnheader';
}) {
  const texts = useAppLocalizations();
  return passbookColumns.map((column) => (
    <View key={column.title} style={[styles.cell, { flex: column.headerFlex }]}>
      <Text role={cellRole} style={[passbookTitleStyle, { fontSize: titleFontSize }]}>
        {texts[column.title]}
      </Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: passbookTableMetrics.cellPaddingHorizontal,
    paddingVertical: 10,
    justifyContent: 'center',
  },
});

/** The row the titles sit in, also where a copy of them stays over the scrolled list. */
export const passbookTitleRowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: AppColors.brandGreenDark,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: passbookTableMetrics.rowPaddingHorizontal,
  },
}).row;
