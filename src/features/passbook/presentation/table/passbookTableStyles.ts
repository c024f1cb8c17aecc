import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { textScale } from '@/core/theme/textScale';
import { passbookColumns } from './passbookColumns';
import {
  passbookTableMetrics,
  type PassbookRowKind,
  type PassbookTableLayout,
} from './passbookTableLayout';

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
  kind: PassbookRowKind;
  row: ViewStyle;
  /** Per column: the value's whole style, its share of the width and its type size included. */
  values: readonly TextStyle[];
  /** In blocks, per column: one line (or two) naming the column and giving its value. */
  fields: readonly ViewStyle[];
  /**
   * In blocks, a column's title: the values' dark type, told apart from them by weight; a grey
   * would fall under 4.5:1 on a row marked after a jump.
   */
  label: TextStyle;
}

/**
 * The styles of every row for one layout, registered once: the web renders a registered style
 * as a shared class, where a style object made in each row would be written into every element.
 */
export function passbookRowStyles(layout: PassbookTableLayout): PassbookRowStyles {
  const metrics = passbookTableMetrics;
  const blocks = layout.kind === 'blocks';
  const values = passbookColumns.map((column): TextStyle =>
    blocks
      ? { ...passbookValueStyle, fontSize: layout.valueFontSize, fontFamily: jostFamily(600) }
      : {
          ...passbookValueStyle,
          flex: column.bodyFlex,
          paddingHorizontal: metrics.cellPaddingHorizontal,
          fontSize: layout.valueFontSize,
          textAlign: column.centered ? 'center' : 'left',
        },
  );
  const named: Record<string, ViewStyle | TextStyle> = {
    row: blocks
      ? {
          height: layout.rowHeight,
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          gap: metrics.blockFieldGap,
          paddingVertical: metrics.blockPaddingVertical,
          paddingHorizontal: metrics.rowPaddingHorizontal + metrics.blockPaddingHorizontal,
        }
      : { height: layout.rowHeight },
    inline: { flexDirection: 'row', justifyContent: 'space-between', gap: metrics.blockLabelGap },
    stacked: { flexDirection: 'column' },
    label: { ...passbookValueStyle, fontSize: layout.valueFontSize, flexShrink: 1 },
  };
  values.forEach((style, index) => (named[`value${index}`] = style));
  const sheet = StyleSheet.create(named);
  return {
    kind: layout.kind,
    row: sheet.row as ViewStyle,
    fields: passbookColumns.map(
      (_column, index) => (layout.inlineFields[index] ? sheet.inline : sheet.stacked) as ViewStyle,
    ),
    label: sheet.label as TextStyle,
    values: values.map((_style, index) => sheet[`value${index}`] as TextStyle),
  };
}
