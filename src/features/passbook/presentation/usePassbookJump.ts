import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PassbookJumpTarget } from './PassbookJumpButton';
import { offsetShowingRow } from './passbookJumpOffset';

const highlightMs = 2500;

export interface PassbookJumpOptions {
  list: RefObject<Pick<FlatList<unknown>, 'scrollToOffset'> | null>;
  /** Offset of the first row from the top of the content. */
  rowsTop: number;
  rowHeight: number;
  /** The row of the most recent payback, or undefined without paybacks. */
  latestIndex: number | undefined;
}

export interface PassbookJump {
  /** What the jump button does now, or null while the whole table fits the window. */
  target: PassbookJumpTarget | null;
  jump(): void;
  /** The row briefly marked after a jump to it. */
  highlightedIndex: number | undefined;
  onWindowHeight(height: number): void;
  onContentSizeChange(width: number, height: number): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * The jump to the latest payback and back to the top. The button is there only while the
 * content is taller than the list's window, which the list reports again after a refresh or a
 * change of text size; once the header has scrolled away it offers the way back up instead.
 */
export function usePassbookJump({
  list,
  rowsTop,
  rowHeight,
  latestIndex,
}: PassbookJumpOptions): PassbookJump {
  const [windowHeight, setWindowHeight] = useState<number>();
  const [contentHeight, setContentHeight] = useState<number>();
  // A state only for the crossing of the header: scrolling re-renders nothing otherwise.
  const [pastHeader, setPastHeader] = useState(false);
  const [highlightedIndex, setHighlightedIndex] = useState<number>();

  useEffect(() => {
    if (highlightedIndex === undefined) return;
    const timer = setTimeout(() => setHighlightedIndex(undefined), highlightMs);
    return () => clearTimeout(timer);
  }, [highlightedIndex]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPastHeader(event.nativeEvent.contentOffset.y > rowsTop),
    [rowsTop],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => setContentHeight(height),
    [],
  );

  const scrolls =
    windowHeight !== undefined && contentHeight !== undefined && contentHeight > windowHeight + 1;
  const target: PassbookJumpTarget | null =
    !scrolls || latestIndex === undefined ? null : pastHeader ? 'top' : 'latest';

  const jump = () => {
    if (target === null || latestIndex === undefined || windowHeight === undefined) return;
    // Without animation: an animated scroll over a long passbook would mount every block it
    // passes on the way. The list mounts the rows around the offset it lands on.
    if (target === 'top') {
      list.current?.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    const offset = offsetShowingRow(latestIndex, {
      rowsTop,
      rowHeight,
      windowHeight,
      contentHeight,
    });
    list.current?.scrollToOffset({ offset, animated: false });
    setHighlightedIndex(latestIndex);
  };

  return {
    target,
    jump,
    highlightedIndex,
    onWindowHeight: setWindowHeight,
    onContentSizeChange,
    onScroll,
  };
}
