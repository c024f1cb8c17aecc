import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { englishMonthAbbreviations } from '@/core/utils/englishMonths';
import { formatCurrency } from './passbookFormat';

// The widest digit of the table's typeface (Jost's figures are proportional).
const widestDigit = '0';
const widened = (text: string) => text.replace(/\d/g, widestDigit);

/** The longest amount a column shows: the one furthest from zero, with its sign. */
function widestAmount(amounts: Iterable<number>): string {
  let largest = 0;
  let negative = false;
  for (const amount of amounts) {
    largest = Math.max(largest, Math.abs(amount));
    // Only what does not round to zero shows a minus.
    negative ||= amount < 0 && Math.round(Math.abs(amount)) > 0;
  }
  return `${negative ? '-' : ''}${widened(formatCurrency(largest))}`;
}

function* valuesOf<T>(entries: readonly PassbookEntry[], pick: (entry: PassbookEntry) => T) {
  for (const entry of entries) yield pick(entry);
}

/**
 * Per body column, texts at least as wide as any value of `entries` in that column, found
 * without formatting every record. Their digits are all the widest digit, so they are never a
 * value the table shows.
 */
export function passbookValueSamples(entries: readonly PassbookEntry[]): string[][] {
  // The longest number is the largest or, with its minus, the smallest: two texts, not one each.
  let largest = 0n;
  let smallest = 0n;
  for (const entry of entries) {
    if (entry.installmentNo > largest) largest = entry.installmentNo;
    else if (entry.installmentNo < smallest) smallest = entry.installmentNo;
  }
  const [highest, lowest] = [largest.toString(), smallest.toString()];
  const installments = lowest.length > highest.length ? lowest : highest;
  return [
    englishMonthAbbreviations.map((month) => widened(`00-${month}-00`)),
    [widened(installments)],
    [
      widestAmount(
        valuesOf(entries, (e) => e.collectionDayInstallmentAmt + e.collectionDayTransferFeeAmt),
      ),
    ],
    [widestAmount(valuesOf(entries, (e) => e.totalCollected))],
    [widestAmount(valuesOf(entries, (e) => e.remainingCollectionAmount))],
  ];
}
