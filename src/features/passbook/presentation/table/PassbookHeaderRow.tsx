import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { webTableProps } from './passbookTableSemantics';
import { PassbookTitleCells, passbookTitleRowStyle } from './PassbookTitleCells';

export interface PassbookHeaderRowProps {
  /** The titles' one type size, at which no word of a title is wider than its column. */
  titleFontSize: number;
  /** The number of body rows, which the table claims as its own after this one. */
  rowCount: number;
  /**
   * Whether the titles are drawn: where each payback is a block naming its columns, they are
   * there for screen readers only.
   */
  drawn: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The column titles with the table's rounded top corners. To a screen reader this is where the
 * table begins: its first row, the column headers, with the body rows that the list mounts
 * elsewhere claimed after it.
 */
export function PassbookHeaderRow({
  titleFontSize,
  rowCount,
  drawn,
  onLayout,
}: PassbookHeaderRowProps) {
  const texts = useAppLocalizations();
  const tableProps = useMemo(
    () => webTableProps(texts.statementPaybacks, rowCount),
    [texts, rowCount],
  );
  return (
    <View testID="passbook-table" role="table" {...tableProps} onLayout={onLayout}>
      <View
        testID="passbook-header-row"
        role="row"
        style={[passbookTitleRowStyle, !drawn && styles.undrawn]}
      >
        <PassbookTitleCells titleFontSize={titleFontSize} cellRole="columnheader" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in the accessibility tree, out of sight and out of the layout; each title on a line of
  // its own, as wide as the table, so none is squeezed past its box.
  undrawn: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    flexDirection: 'column',
  },
});
