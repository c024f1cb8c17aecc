import { StyleSheet } from 'react-native';

import { passbookColumns, type PassbookColumn } from './passbookColumns';

/** The table's spacing and type sizes, shared by its rows, its header row and the probe. */
export const passbookTableMetrics = {
  rowPaddingHorizontal: 4,
  cellPaddingHorizontal: 2,
  cellPaddingVertical: 10,
  valueFontSize: 11,
  titleFontSize: 12,
  /** A payback drawn as a block: its padding, the room between its lines and label to value. */
  blockPaddingVertical: 8,
  blockPaddingHorizontal: 8,
  blockFieldGap: 2,
  blockLabelGap: 12,
} as const;

/** What the probe measured at the current text size, at the table's own type sizes. */
export interface PassbookTextMeasures {
  /** Per body column: the width of the widest value it may have to show on one line. */
  valueWidths: readonly number[];
  /** The height of one line of values. */
  valueLineHeight: number;
  /** Per header column: the width of the longest word of its title. */
  titleWordWidths: readonly number[];
  /** Per column: the width of its whole title on one line, at the values' type. */
  labelWidths: readonly number[];
}

/**
 * How the paybacks are drawn: `table`, a row of five cells under the column titles; `blocks`,
 * where five columns do not fit at the person's text size, each payback a block of five fields
 * that each name their column, on one line where title and value fit beside each other, else on
 * two.
 */
export type PassbookRowKind = 'table' | 'blocks';

export interface PassbookTableLayout {
  kind: PassbookRowKind;
  /** Every row's height, bottom border included: rows never wrap, so all are alike. */
  rowHeight: number;
  /** The values' type size: the app's own, at the person's text size, never made smaller. */
  valueFontSize: number;
  /** The column titles' one type size, made smaller where a word needs it, never below the values'. */
  titleFontSize: number;
  /** In blocks, per column: whether its title and value share a line. */
  inlineFields: readonly boolean[];
}

// A text measured once can come out a fraction wider when drawn again (rounding, hinting).
const widthSafety = 1.04;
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

/** The largest share of its size at which every text fits its width; 1 when all fit as they are. */
function fittingShare(needed: readonly number[], available: readonly number[]): number {
  return Math.min(
    1,
    ...needed.map((width, index) => (available[index] ?? 0) / (width * widthSafety)),
  );
}

/**
 * The sizes of the table for a table `tableWidth` wide. `textScale` is the factor the app's own
 * type sizes are multiplied by (the web preview's text size; 1 where the platform scales text
 * itself by `fontScale`). Until the probe has measured the texts (`measures` undefined), the
 * paybacks are a table and the row height is estimated from both scales.
 */
export function passbookTableLayout(
  tableWidth: number,
  measures: PassbookTextMeasures | undefined,
  fontScale: number,
  textScale = 1,
): PassbookTableLayout {
  const metrics = passbookTableMetrics;
  const valueFontSize = metrics.valueFontSize * textScale;
  const fullTitleSize = metrics.titleFontSize * textScale;
  const lineHeight =
    measures?.valueLineHeight ?? valueFontSize * fontScale * estimatedLineHeightPerPoint;
  const tableRowHeight = Math.ceil(
    lineHeight + 2 * metrics.cellPaddingVertical + StyleSheet.hairlineWidth,
  );
  if (measures === undefined) {
    return {
      kind: 'table',
      rowHeight: tableRowHeight,
      valueFontSize,
      titleFontSize: fullTitleSize,
      inlineFields: [],
    };
  }
  const valuesFit =
    fittingShare(
      measures.valueWidths,
      columnWidths(tableWidth, (column) => column.bodyFlex),
    ) >= 1;
  const titleSize =
    fullTitleSize *
    fittingShare(
      measures.titleWordWidths,
      columnWidths(tableWidth, (column) => column.headerFlex),
    );
  if (valuesFit && titleSize >= valueFontSize) {
    return {
      kind: 'table',
      rowHeight: tableRowHeight,
      valueFontSize,
      titleFontSize: titleSize,
      inlineFields: [],
    };
  }
  const blockWidth =
    tableWidth - 2 * (metrics.rowPaddingHorizontal + metrics.blockPaddingHorizontal);
  // Each column's widest value decides for every payback, so all blocks are alike.
  const inlineFields = passbookColumns.map(
    (_column, index) =>
      ((measures.labelWidths[index] ?? 0) + (measures.valueWidths[index] ?? 0)) * widthSafety +
        metrics.blockLabelGap <=
      blockWidth,
  );
  const fieldLines = inlineFields.reduce((lines, inline) => lines + (inline ? 1 : 2), 0);
  return {
    kind: 'blocks',
    rowHeight: Math.ceil(
      2 * metrics.blockPaddingVertical +
        fieldLines * lineHeight +
        (passbookColumns.length - 1) * metrics.blockFieldGap +
        StyleSheet.hairlineWidth,
    ),
    valueFontSize,
    titleFontSize: fullTitleSize,
    inlineFields,
  };
}
