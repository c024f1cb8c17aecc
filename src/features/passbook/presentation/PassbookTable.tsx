import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PassbookEntry } from '../data/PassbookEntry';
import { PassbookHeaderCard } from './PassbookHeaderCard';
import { PassbookHeaderRow } from './PassbookHeaderRow';
import { PassbookTableRow } from './PassbookTableRow';

export interface PassbookTableProps {
  entries: readonly PassbookEntry[];
  businessName: string;
  disburseAmount: number;
  disbursementWithOTF: number;
  /** Shown under the last row, e.g. the feedback card. */
  footer?: ReactElement;
  refreshControl?: ReactElement<{ refreshing: boolean }>;
}

// Rows are identified by position: the backend may repeat an instalment number.
const keyOfRow = (_entry: PassbookEntry, index: number) => String(index);

/**
 * The business card, the column titles and one row per payback. The rows are a virtualised list,
 * so a passbook of thousands of paybacks mounts only the rows near the screen.
 */
export function PassbookTable({
  entries,
  businessName,
  disburseAmount,
  disbursementWithOTF,
  footer,
  refreshControl,
}: PassbookTableProps) {
  const insets = useSafeAreaInsets();
  const lastIndex = entries.length - 1;
  const renderRow = useCallback<ListRenderItem<PassbookEntry>>(
    ({ item, index }) => <PassbookTableRow entry={item} isLast={index === lastIndex} />,
    [lastIndex],
  );

  return (
    <FlatList
      testID="passbook-list"
      data={entries}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View style={styles.header}>
          <PassbookHeaderCard
            businessName={businessName}
            disburseAmount={disburseAmount}
            disbursementWithOTF={disbursementWithOTF}
          />
          <PassbookHeaderRow />
        </View>
      }
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      initialNumToRender={15}
      maxToRenderPerBatch={20}
      windowSize={11}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  header: { gap: 16 },
  footer: { marginTop: 20 },
});
