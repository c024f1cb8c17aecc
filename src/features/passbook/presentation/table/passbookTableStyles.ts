import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { textScale } from '@/core/theme/textScale';
import { passbookColumns } from './passbookColumns';
import { passbookTableMetrics, type PassbookTableLayout } from './passbookTableLayout';

/**
 * A value of the table's body, dark type one step smaller than the titles, at the person's text
 * size as every other text of the app.
 */
export const passbookValueStyle: TextStyle = {
  ...AppTextStyles.bodySmall,
  fontSize: passbookTableMetrics.valueFontSize * textScale,
  color: AppColors.darkText,
};

/** A column title, white semi-bold on the brand green. */
export const passbookTitleStyle: TextStyle = {
  ...AppTextStyles.bodySmall,
  fontSize: passbookTableMetrics.titleFontSize * textScale,
  color: AppColors.white,
  fontFamily: jostFamily(600),
  textAlign: 'center',
};

export interface PassbookRowStyles {
  row: ViewStyle;
  /** Per column: the value's whole style, its share of the width and its type size included. */
  values: readonly TextStyle[];
}

/**
 * The styles of every row for one layout, registered once: the web renders a registered style
 * as a shared class, where a style object made in each row would be written into every element.
 */
export function passbookRowStyles(layout: PassbookTableLayout): PassbookRowStyles {
  const values = passbookColumns.map((column, index): TextStyle => ({
    ...passbookValueStyle,
    flex: column.bodyFlex,
    paddingHorizontal: passbookTableMetrics.cellPaddingHorizontal,
    fontSize: layout.valueFontSizes[index],
    textAlign: column.centered ? 'center' : 'left',
  }));
  const named: Record<string, ViewStyle | TextStyle> = { row: { height: layout.rowHeight } };
  values.forEach((style, index) => (named[`value${index}`] = style));
  const sheet = StyleSheet.create(named);
  return {
    row: sheet.row as ViewStyle,
    values: values.map((_style, index) => sheet[`value${index}`] as TextStyle),
  };
}
