import {
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarHeight } from '@/core/overlay/SnackBarHeight';
import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { readableColumn, readableMaxWidth } from '@/shared/ReadableWidth';
import { PassbookHeaderRow } from './PassbookHeaderRow';
import {
  blockHolds,
  PassbookRowBlock,
  passbookRowBlocks,
  type PassbookRowBlockItem,
} from './PassbookRowBlock';
import { PassbookScrollMetrics } from './PassbookScrollMetrics';
import { passbookRowStyles } from './passbookTableStyles';
import { PassbookTitleCells, passbookTitleRowStyle } from './PassbookTitleCells';
import { useMomentaryMark } from './useMomentaryMark';
import { usePassbookTableLayout } from './usePassbookTableLayout';
import { dhakaToday } from '../../data/dhakaCalendar';
import { passbookProgress } from '../../data/passbookProgress';
import { summarizePaybacks } from '../../data/paybackSummary';
import { PassbookJumpControl } from '../jump/PassbookJumpControl';
import { PassbookHeaderCard } from '../summary/PassbookHeaderCard';
import { PassbookProgressCard } from '../summary/PassbookProgressCard';
import { PassbookSummaryCard } from '../summary/PassbookSummaryCard';

export interface PassbookTableProps {
  entries: readonly PassbookEntry[];
  businessName: string;
  disburseAmount: number;
  disbursementWithOTF: number;
  /** Shown directly under the summary, e.g. when the records were fetched. */
  headerNote?: ReactElement;
  /** Shown under the last row, e.g. the feedback card. */
  footer?: ReactElement;
  refreshControl?: ReactElement<{ refreshing: boolean }>;
}

// Blocks are identified by position: the backend may repeat an instalment number.
const keyOfBlock = (block: PassbookRowBlockItem) => String(block.start);

const contentPadding = 12;
const jumpBarPadding = 8;
const latestRowMarkMs = 2500;

/*
 * How much of the list is mounted, found with `npm run bench` (passbook scroll, 4× slower CPU,
 * 360×740). The list mounts blocks of rows rather than single rows: each change of what is
 * mounted re-renders every mounted cell of the list, and blocks of 20 rows made it a twentieth
 * as many cells (blocks of 10 dropped about twice the frames, of 30 no fewer). A block to start
 * with, and two screens above and below the one in view, filled two blocks at a time every 50 ms:
 * with one screen each way, filled a block per 100 ms, a fast flick of the wheel outran the
 * mounting and showed blank rows for a moment; this mounts at most about 140 rows.
 */
const rowsPerBlock = 20;
const initialBlocks = 1;
const blocksPerBatch = 2;
const screensMounted = 5;
const batchingPeriodMs = 50;

/**
 * The business card, the summary, the column titles and one row per payback, with a button
 * under them that jumps to the latest payback and back to the top. The rows are a
 * virtualised list of rows of one height, so a passbook of thousands of paybacks mounts only the
 * rows near the screen and the list can place any row without drawing the ones before it. Deep
 * in the list the column titles stay at its top; where large text makes each payback a block
 * that names its columns, none are needed there.
 */
export function PassbookTable({
  entries,
  businessName,
  disburseAmount,
  disbursementWithOTF,
  headerNote,
  footer,
  refreshControl,
}: PassbookTableProps) {
  const insets = useSafeAreaInsets();
  const snackBarHeight = useSnackBarHeight();
  const list = useRef<FlatList<PassbookRowBlockItem>>(null);
  const [scrollMetrics] = useState(() => new PassbookScrollMetrics());
  const [highlightedIndex, highlightRow] = useMomentaryMark(latestRowMarkMs);
  const [listWidth, setListWidth] = useState<number>();
  const [headerHeight, setHeaderHeight] = useState(0);
  const [titlesHeight, setTitlesHeight] = useState(0);
  // The content keeps to a readable column, so on a wide screen the table is narrower than the list.
  const columnWidth = listWidth === undefined ? undefined : Math.min(listWidth, readableMaxWidth);
  const tableWidth = columnWidth === undefined ? undefined : columnWidth - 2 * contentPadding;
  const { layout, probe } = usePassbookTableLayout(entries, tableWidth);
  const rowStyles = useMemo(() => passbookRowStyles(layout), [layout]);
  const blocks = useMemo(() => passbookRowBlocks(entries, rowsPerBlock), [entries]);
  const summary = useMemo(() => summarizePaybacks(entries), [entries]);
  const progress = useMemo(
    () => summary && passbookProgress(entries, summary, dhakaToday(new Date())),
    [entries, summary],
  );
  const lastIndex = entries.length - 1;
  const rowsTop = contentPadding + headerHeight;
  // Once the list has scrolled the titles up to its top, a copy of them stays there. Blocks
  // name their columns themselves.
  const titlesStay = layout.kind === 'table' && titlesHeight > 0;
  const titlesTop = rowsTop - titlesHeight;
  const titlesStuck = useSyncExternalStore(
    scrollMetrics.subscribe,
    () => titlesStay && scrollMetrics.offset > titlesTop,
  );

  const renderBlock = useCallback<ListRenderItem<PassbookRowBlockItem>>(
    ({ item }) => (
      <PassbookRowBlock
        block={item}
        lastIndex={lastIndex}
        rowStyles={rowStyles}
        // Only the block holding the marked row is given it, so only that block re-renders.
        highlightedIndex={blockHolds(item, highlightedIndex) ? highlightedIndex : undefined}
      />
    ),
    [lastIndex, rowStyles, highlightedIndex],
  );
  // Offsets are from the top of the scrolled content: its padding and the header come first.
  const getItemLayout = useCallback(
    (data: ArrayLike<PassbookRowBlockItem> | null | undefined, index: number) => ({
      length: layout.rowHeight * (data?.[index]?.entries.length ?? 0),
      offset: rowsTop + layout.rowHeight * rowsPerBlock * index,
      index,
    }),
    [layout.rowHeight, rowsTop],
  );
  // The bar sits above the snack bar while one is shown, and clear of the system's bar below.
  const jumpBarStyle = {
    paddingTop: jumpBarPadding,
    paddingBottom: jumpBarPadding + Math.max(insets.bottom, snackBarHeight),
    paddingLeft: contentPadding + insets.left,
    paddingRight: contentPadding + insets.right,
  };

  return (
    // Reversed, so that the jump comes before the list for keys and screen readers, as the
    // first way through a long passbook, and under it on the screen.
    <View style={styles.frame}>
      {probe}
      {summary && (
        <PassbookJumpControl
          metrics={scrollMetrics}
          list={list}
          rowsTop={rowsTop}
          rowHeight={layout.rowHeight}
          coveredTop={titlesStay ? titlesHeight : 0}
          latestIndex={summary.latestIndex}
          onJumpedToRow={highlightRow}
          style={jumpBarStyle}
        />
      )}
      <View style={styles.list}>
        <FlatList
          ref={list}
          testID="passbook-list"
          // Once the question is answered nothing in the list takes focus, so the list itself
          // must, for a keyboard user to scroll it.
          focusable
          style={styles.list}
          data={blocks}
          keyExtractor={keyOfBlock}
          renderItem={renderBlock}
          getItemLayout={getItemLayout}
          refreshControl={refreshControl}
          onLayout={(event: LayoutChangeEvent) => {
            setListWidth(event.nativeEvent.layout.width);
            scrollMetrics.onWindowHeight(event.nativeEvent.layout.height);
          }}
          onContentSizeChange={scrollMetrics.onContentSizeChange}
          onScroll={scrollMetrics.onScroll}
          ListHeaderComponent={
            <View
              testID="passbook-list-header"
              style={styles.header}
              onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
            >
              <PassbookHeaderCard
                businessName={businessName}
                disburseAmount={disburseAmount}
                disbursementWithOTF={disbursementWithOTF}
              />
              {progress && <PassbookProgressCard progress={progress} />}
              {summary && <PassbookSummaryCard summary={summary} />}
              {headerNote}
              <PassbookHeaderRow
                titleFontSize={layout.titleFontSize}
                rowCount={entries.length}
                drawn={layout.kind === 'table'}
                onLayout={(event) => setTitlesHeight(event.nativeEvent.layout.height)}
              />
            </View>
          }
          ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
          contentContainerStyle={styles.content}
          initialNumToRender={initialBlocks}
          maxToRenderPerBatch={blocksPerBatch}
          windowSize={screensMounted}
          updateCellsBatchingPeriod={batchingPeriodMs}
        />
        {titlesStuck && (
          // Only a picture of the titles: the table's own header row stays its first row.
          <View
            testID="passbook-titles-in-view"
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={styles.titlesInView}
          >
            <View style={[passbookTitleRowStyle, styles.squareTop, { width: tableWidth }]}>
              <PassbookTitleCells titleFontSize={layout.titleFontSize} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column-reverse' },
  list: { flex: 1 },
  titlesInView: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  squareTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  content: { padding: contentPadding, ...readableColumn },
  header: { gap: AppSpacing.lg },
  footer: { marginTop: AppSpacing.xl },
});
