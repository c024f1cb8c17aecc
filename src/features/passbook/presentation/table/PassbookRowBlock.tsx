import { memo } from 'react';

import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { PassbookTableRow } from './PassbookTableRow';
import type { PassbookRowStyles } from './passbookTableStyles';

/** A run of consecutive rows of the table, the unit the list mounts and unmounts. */
export interface PassbookRowBlockItem {
  /** Index of the block's first row in the whole table. */
  start: number;
  entries: readonly PassbookEntry[];
}

export interface PassbookRowBlockProps {
  block: PassbookRowBlockItem;
  /** Index of the table's last row, which closes the table with rounded corners. */
  lastIndex: number;
  rowStyles: PassbookRowStyles;
  /** Index in the whole table of a row of this block to mark for a moment, else undefined. */
  highlightedIndex?: number;
}

/** The rows of one block, straight into the list's cell: no view of its own. */
export const PassbookRowBlock = memo(function PassbookRowBlock({
  block,
  lastIndex,
  rowStyles,
  highlightedIndex,
}: PassbookRowBlockProps) {
  return block.entries.map((entry, offset) => (
    <PassbookTableRow
      key={offset}
      entry={entry}
      index={block.start + offset}
      isLast={block.start + offset === lastIndex}
      isHighlighted={block.start + offset === highlightedIndex}
      rowStyles={rowStyles}
    />
  ));
});

/** Whether row `index` of the whole table is one of the block's. */
export function blockHolds(block: PassbookRowBlockItem, index: number | undefined): boolean {
  return index !== undefined && index >= block.start && index < block.start + block.entries.length;
}

/** `entries` cut into blocks of `size` rows, in order; the last block may be shorter. */
export function passbookRowBlocks(
  entries: readonly PassbookEntry[],
  size: number,
): PassbookRowBlockItem[] {
  const blocks: PassbookRowBlockItem[] = [];
  for (let start = 0; start < entries.length; start += size) {
    blocks.push({ start, entries: entries.slice(start, start + size) });
  }
  return blocks;
}
