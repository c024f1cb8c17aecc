import type { PassbookEntry } from '@/core/records/PassbookEntry';

/** What the passbook comes to, read off its most recent payback's running totals. */
export interface PaybackSummary {
  readonly paidSoFar: number;
  readonly outstanding: number;
  readonly paybackCount: number;
  /** The most recent payback by payback date, whatever order the backend sent. */
  readonly latest: PassbookEntry;
  /** The position of `latest` in the list, for scrolling to its row. */
  readonly latestIndex: number;
  /** What was paid on that day: the instalment and its transfer fee, as the table shows it. */
  readonly latestAmount: number;
  /**
   * The transfer fee the payback amounts include, which the running totals leave out: the fee
   * when every payback carries the same one, `varies` when some carry another or none, null
   * when no payback carries one.
   */
  readonly transferFee: number | 'varies' | null;
}

function transferFeeOf(entries: readonly PassbookEntry[]): number | 'varies' | null {
  const fees = new Set(entries.map((entry) => entry.collectionDayTransferFeeAmt));
  if (fees.size === 1) {
    const [fee = 0] = fees;
    return fee === 0 ? null : fee;
  }
  return 'varies';
}

/**
 * Later payback date first; on the same day the higher payback number, then the one the backend
 * listed later, so a day with two collections ends on the one whose totals came last.
 */
function isMoreRecent(candidate: PassbookEntry, current: PassbookEntry): boolean {
  const byDate =
    candidate.collectionDt.millisecondsSinceEpoch - current.collectionDt.millisecondsSinceEpoch;
  if (byDate !== 0) return byDate > 0;
  return candidate.installmentNo >= current.installmentNo;
}

/** The summary of a passbook, or null for one without paybacks. */
export function summarizePaybacks(entries: readonly PassbookEntry[]): PaybackSummary | null {
  let latestIndex = -1;
  entries.forEach((entry, index) => {
    const current = entries[latestIndex];
    if (current === undefined || isMoreRecent(entry, current)) latestIndex = index;
  });
  const latest = entries[latestIndex];
  if (latest === undefined) return null;
  return {
    paidSoFar: latest.totalCollected,
    outstanding: latest.remainingCollectionAmount,
    paybackCount: entries.length,
    latest,
    latestIndex,
    latestAmount: latest.collectionDayInstallmentAmt + latest.collectionDayTransferFeeAmt,
    transferFee: transferFeeOf(entries),
  };
}
