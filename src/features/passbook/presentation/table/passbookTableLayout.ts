import { StyleSheet } from 'react-native';

import { passbookColumns, type PassbookColumn } from './passbookColumns';

/** The table's spacing and type sizes, shared by its rows, its header row and the probe. */
export const passbookTableMetrics = {
  rowPaddingHorizontal: 4,
  cellPaddingHorizontal: 2,
  cellPaddingVertical: 10,
  valueFontSize: 11,
  titleFontSize: 12,
} as const;

/** What the probe measured at the current text size, at the table's own type sizes. */
export interface PassbookTextMeasures {
  /** Per body column: the width of the widest value it may have to show on one line. */
  valueWidths: readonly number[];
  /** The height of one line of values. */
  valueLineHeight: number;
  /** Per header column: the width of the longest word of its title. */
  titleWordWidths: readonly number[];
}

export interface PassbookTableLayout {
  /** Every row's height, bottom border included: rows never wrap, so all are alike. */
  rowHeight: number;
  /**
   * Per body column, all alike: the type size at which the widest value of every column fits on
   * one line, so the numbers of a row read at one size.
   */
  valueFontSizes: readonly number[];
  /** Per header column: the type size at which the title's longest word fits its width. */
  titleFontSizes: readonly number[];
}

// A text measured once can come out a fraction wider when drawn again (rounding, hinting).
const widthSafety = 1.04;
const smallestFontSize = 6;
// A guess at one line's height for the moment before the probe has measured it.
const estimatedLineHeightPerPoint = 1.45;

function columnWidths(tableWidth: number, flexOf: (column: PassbookColumn) => number): number[] {
  const { rowPaddingHorizontal, cellPaddingHorizontal } = passbookTableMetrics;
  const inner = tableWidth - 2 * rowPaddingHorizontal;
  const total = passbookColumns.reduce((sum, column) => sum + flexOf(column), 0);
  return passbookColumns.map(
    (column) => (inner * flexOf(column)) / total - 2 * cellPaddingHorizontal,
  );
}

/** The base size, made smaller just enough for `needed` to fit into `available`. */
function fittingSize(base: number, available: number, needed: number | undefined): number {
  if (needed === undefined || needed <= 0 || needed * widthSafety <= available) return base;
  return Math.max(smallestFontSize, (base * available) / (needed * widthSafety));
}

/**
 * The sizes of the table for a table `tableWidth` wide. `textScale` is the factor the app's own
 * type sizes are multiplied by (the web preview's text size; 1 where the platform scales text
 * itself by `fontScale`). Until the probe has measured the texts (`measures` undefined), type
 * keeps its sizes and the row height is estimated from both scales.
 */
export function passbookTableLayout(
  tableWidth: number,
  measures: PassbookTextMeasures | undefined,
  fontScale: number,
  textScale = 1,
): PassbookTableLayout {
  const { cellPaddingVertical } = passbookTableMetrics;
  const valueFontSize = passbookTableMetrics.valueFontSize * textScale;
  const titleFontSize = passbookTableMetrics.titleFontSize * textScale;
  const bodyWidths = columnWidths(tableWidth, (column) => column.bodyFlex);
  const headerWidths = columnWidths(tableWidth, (column) => column.headerFlex);
  const bodySize = Math.min(
    ...bodyWidths.map((width, index) =>
      fittingSize(valueFontSize, width, measures?.valueWidths[index]),
    ),
  );
  // A line is as tall as its type: the probe measured it at the full size.
  const lineHeight =
    (measures?.valueLineHeight ?? valueFontSize * fontScale * estimatedLineHeightPerPoint) *
    (bodySize / valueFontSize);
  return {
    rowHeight: Math.ceil(lineHeight + 2 * cellPaddingVertical + StyleSheet.hairlineWidth),
    valueFontSizes: bodyWidths.map(() => bodySize),
    titleFontSizes: headerWidths.map((width, index) =>
      fittingSize(titleFontSize, width, measures?.titleWordWidths[index]),
    ),
  };
}
