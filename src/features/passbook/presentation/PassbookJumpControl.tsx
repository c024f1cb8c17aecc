import { useSyncExternalStore, type RefObject } from 'react';
import type { FlatList, StyleProp, ViewStyle } from 'react-native';

import { PassbookJumpButton, type PassbookJumpTarget } from './PassbookJumpButton';
import { offsetShowingRow } from './passbookJumpOffset';
import type { PassbookScrollMetrics } from './PassbookScrollMetrics';

export interface PassbookJumpControlProps {
  metrics: PassbookScrollMetrics;
  list: RefObject<Pick<FlatList<unknown>, 'scrollToOffset'> | null>;
  /** Offset of the first row from the top of the content. */
  rowsTop: number;
  rowHeight: number;
  /** The row of the most recent payback. */
  latestIndex: number;
  /** Called once the list has been sent to the latest row. */
  onJumpedToRow: (index: number) => void;
  onHeight: (height: number) => void;
  style: StyleProp<ViewStyle>;
}

function targetOf(metrics: PassbookScrollMetrics, rowsTop: number): PassbookJumpTarget | null {
  if (!metrics.scrolls) return null;
  return metrics.offset > rowsTop ? 'top' : 'latest';
}

/**
 * The jump to the latest payback and back to the top. It is there only while the content is
 * taller than the list's window, which the list reports again after a refresh or a change of
 * text size; once the header has scrolled away it offers the way back up instead. It re-renders
 * only when one of those changes, not on every scrolled frame.
 */
export function PassbookJumpControl({
  metrics,
  list,
  rowsTop,
  rowHeight,
  latestIndex,
  onJumpedToRow,
  onHeight,
  style,
}: PassbookJumpControlProps) {
  const target = useSyncExternalStore(metrics.subscribe, () => targetOf(metrics, rowsTop));
  if (target === null) return null;

  // Without animation: an animated scroll over a long passbook would mount every block on the
  // way. The list mounts the rows around the offset it lands on.
  const jump = () => {
    if (target === 'top') {
      list.current?.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    const { windowHeight, contentHeight } = metrics;
    if (windowHeight === undefined) return;
    const offset = offsetShowingRow(latestIndex, {
      rowsTop,
      rowHeight,
      windowHeight,
      contentHeight,
    });
    list.current?.scrollToOffset({ offset, animated: false });
    onJumpedToRow(latestIndex);
  };

  return <PassbookJumpButton target={target} onPress={jump} onHeight={onHeight} style={style} />;
}
