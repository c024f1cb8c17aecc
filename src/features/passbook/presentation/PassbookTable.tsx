import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PassbookEntry } from '../data/PassbookEntry';
import { PassbookHeaderCard } from './PassbookHeaderCard';
import { PassbookHeaderRow } from './PassbookHeaderRow';
import { PassbookRowBlock, passbookRowBlocks, type PassbookRowBlockItem } from './PassbookRowBlock';
import { passbookRowStyles } from './passbookTableStyles';
import { usePassbookTableLayout } from './usePassbookTableLayout';

export interface PassbookTableProps {
  entries: readonly PassbookEntry[];
  businessName: string;
  disburseAmount: number;
  disbursementWithOTF: number;
  /** Shown under the business card, e.g. when the records were fetched. */
  headerNote?: ReactElement;
  /** Shown under the last row, e.g. the feedback card. */
  footer?: ReactElement;
  refreshControl?: ReactElement<{ refreshing: boolean }>;
}

// Blocks are identified by position: the backend may repeat an instalment number.
const keyOfBlock = (block: PassbookRowBlockItem) => String(block.start);

const contentPadding = 12;

/*
 * How much of the list is mounted, found with `npm run bench` (passbook scroll, 4× slower CPU,
 * 360×740). The list mounts blocks of rows rather than single rows: each change of what is
 * mounted re-renders every mounted cell of the list, and blocks of 20 rows made it a twentieth
 * as many cells (blocks of 10 dropped about twice the frames, of 30 no fewer). A block to start
 * with, and one screen above and below the one in view.
 */
const rowsPerBlock = 20;
const initialBlocks = 1;
const blocksPerBatch = 1;
const screensMounted = 3;
const batchingPeriodMs = 100;

/**
 * The business card, the column titles and one row per payback. The rows are a virtualised list
 * of rows of one height, so a passbook of thousands of paybacks mounts only the rows near the
 * screen and the list can place any row without drawing the ones before it.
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
  const [listWidth, setListWidth] = useState<number>();
  const [headerHeight, setHeaderHeight] = useState(0);
  const { layout, probe } = usePassbookTableLayout(
    entries,
    listWidth === undefined ? undefined : listWidth - 2 * contentPadding,
  );
  const rowStyles = useMemo(() => passbookRowStyles(layout), [layout]);
  const blocks = useMemo(() => passbookRowBlocks(entries, rowsPerBlock), [entries]);
  const lastIndex = entries.length - 1;

  const renderBlock = useCallback<ListRenderItem<PassbookRowBlockItem>>(
    ({ item }) => <PassbookRowBlock block={item} lastIndex={lastIndex} rowStyles={rowStyles} />,
    [lastIndex, rowStyles],
  );
  // Offsets are from the top of the scrolled content: its padding and the header come first.
  const getItemLayout = useCallback(
    (data: ArrayLike<PassbookRowBlockItem> | null | undefined, index: number) => ({
      length: layout.rowHeight * (data?.[index]?.entries.length ?? 0),
      offset: contentPadding + headerHeight + layout.rowHeight * rowsPerBlock * index,
      index,
    }),
    [layout.rowHeight, headerHeight],
  );

  return (
    <View style={styles.frame}>
      {probe}
      <FlatList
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
        onLayout={(event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width)}
        ListHeaderComponent={
          <View
            style={styles.header}
            onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
          >
            <PassbookHeaderCard
              businessName={businessName}
              disburseAmount={disburseAmount}
              disbursementWithOTF={disbursementWithOTF}
            />
            {headerNote}
            <PassbookHeaderRow titleFontSizes={layout.titleFontSizes} />
          </View>
        }
        ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        initialNumToRender={initialBlocks}
        maxToRenderPerBatch={blocksPerBatch}
        windowSize={screensMounted}
        updateCellsBatchingPeriod={batchingPeriodMs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1 },
  content: { padding: contentPadding },
  header: { gap: 16 },
  footer: { marginTop: 20 },
});
