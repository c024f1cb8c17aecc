import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppTextStyles } from '../../../core/theme/AppTextStyles';
import { jostFamily } from '../../../core/theme/jostFonts';
import { useAppLocalizations } from '../../../l10n/useAppLocalizations';
import { passbookColumns } from './passbookColumns';

/** The column titles on the brand green, with the table's rounded top corners. */
export function PassbookHeaderRow() {
  const texts = useAppLocalizations();
  return (
    <View testID="passbook-header-row" style={styles.row}>
      {passbookColumns.map((column) => (
        <View key={column.title} style={[styles.cell, { flex: column.headerFlex }]}>
          <Text style={styles.title}>{texts[column.title]}</Text>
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
    paddingHorizontal: 4,
  },
  cell: { paddingHorizontal: 2, paddingVertical: 10, justifyContent: 'center' },
  title: {
    ...AppTextStyles.bodySmall,
    color: AppColors.white,
    fontFamily: jostFamily(600),
    textAlign: 'center',
  },
});
