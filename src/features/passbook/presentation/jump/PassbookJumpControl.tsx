import { useSyncExternalStore, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type FlatList,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PassbookJumpButton, type PassbookJumpTarget } from './PassbookJumpButton';
import { offsetShowingRow } from './passbookJumpOffset';
import type { PassbookScrollMetrics } from '../table/PassbookScrollMetrics';

export interface PassbookJumpControlProps {
  metrics: PassbookScrollMetrics;
  list: RefObject<Pick<FlatList<unknown>, 'scrollToOffset'> | null>;
  /** Offset of the first row from the top of the content. */
  rowsTop: number;
  rowHeight: number;
  /** How much of the list's top the column titles cover while they stay in view. */
  coveredTop: number;
  /** The row of the most recent payback. */
  latestIndex: number;
  /** Called once the list has been sent to the latest row. */
  onJumpedToRow: (index: number) => void;
  /** The bar's own spacing, its lift above a snack bar included. */
  style: StyleProp<ViewStyle>;
}

function targetOf(metrics: PassbookScrollMetrics, rowsTop: number): PassbookJumpTarget | null {
  if (!metrics.scrolls) return null;
  return metrics.offset > rowsTop ? 'top' : 'latest';
}

interface WheelEvent {
  nativeEvent: { deltaY: number; deltaMode: number };
  preventDefault(): void;
}

// A wheel's lines and pages, in points, as a browser scrolls by them.
const wheelLinePx = 16;

/**
 * The jump to the latest payback and back to the top, on a bar of its own under the list, so it
 * covers no row and no answer of the question. It is there only while the content is taller
 * than the list's window, which the list reports again after a refresh or a change of text size;
 * once the header has scrolled away it offers the way back up instead. It re-renders only when
 * one of those changes, not on every scrolled frame. In the browser, the wheel over the bar
 * scrolls the list, as it would if the bar floated over it.
 */
export function PassbookJumpControl({
  metrics,
  list,
  rowsTop,
  rowHeight,
  coveredTop,
  latestIndex,
  onJumpedToRow,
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
      coveredTop,
    });
    list.current?.scrollToOffset({ offset, animated: false });
    onJumpedToRow(latestIndex);
  };

  const onWheel = (event: WheelEvent) => {
    const { deltaY, deltaMode } = event.nativeEvent;
    const page = metrics.windowHeight ?? 0;
    const delta = deltaMode === 0 ? deltaY : deltaY * (deltaMode === 1 ? wheelLinePx : page);
    const end = Math.max(0, (metrics.contentHeight ?? 0) - page);
    event.preventDefault();
    list.current?.scrollToOffset({
      offset: Math.max(0, Math.min(end, metrics.offset + delta)),
      animated: false,
    });
  };
  const wheelProps: object = Platform.OS === 'web' ? { onWheel } : {};

  return (
    <View testID="passbook-jump-bar" style={[styles.bar, style]} {...wheelProps}>
      <PassbookJumpButton target={target} onPress={jump} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'flex-end' },
  button: { maxWidth: '100%' },
});
