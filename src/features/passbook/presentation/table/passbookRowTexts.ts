import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { formatCurrency, formatDate } from './passbookFormat';

// Records are immutable, so a record's texts never change once made.
const textsByEntry = new WeakMap<PassbookEntry, readonly string[]>();

/**
 * The texts of one payback, in column order. Made once per record, when its row is first drawn,
 * so scrolling back over a row or re-rendering the list formats nothing again.
 */
export function passbookRowTexts(entry: PassbookEntry): readonly string[] {
  let texts = textsByEntry.get(entry);
  if (texts === undefined) {
    texts = Object.freeze([
      formatDate(entry.collectionDt),
      entry.installmentNo.toString(),
      formatCurrency(entry.collectionDayInstallmentAmt + entry.collectionDayTransferFeeAmt),
      formatCurrency(entry.totalCollected),
      formatCurrency(entry.remainingCollectionAmount),
    ]);
    textsByEntry.set(entry, texts);
  }
  return texts;
}
