import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { monthIndex, type CalendarDay } from './dhakaCalendar';
import type { PaybackSummary } from './paybackSummary';

/** What was paid back in one calendar month. */
export interface MonthOfPaybacks {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** The payback amounts as the table shows them, fee included; 0 for a month without one. */
  readonly amount: number;
  readonly paybackCount: number;
}

/** How far along the business is, for the picture above the table and on the statement. */
export interface PassbookProgress {
  readonly paid: number;
  /** What is paid and what is still outstanding, from the same running totals. */
  readonly total: number;
  /** 0 to 100; 100 only when nothing is outstanding, so rounding never claims a finished business. */
  readonly percent: number;
  readonly complete: boolean;
  /** The last twelve calendar months, the oldest first, ending with the month of `today`. */
  readonly months: readonly MonthOfPaybacks[];
}

const monthsShown = 12;

function percentOf(paid: number, total: number, complete: boolean): number {
  if (complete) return 100;
  if (total <= 0 || paid <= 0) return 0;
  return Math.min(99, Math.max(0, Math.round((paid * 100) / total)));
}

function lastMonths(entries: readonly PassbookEntry[], today: CalendarDay): MonthOfPaybacks[] {
  const last = monthIndex(today);
  const first = last - monthsShown + 1;
  const amounts = new Array<number>(monthsShown).fill(0);
  const counts = new Array<number>(monthsShown).fill(0);
  for (const entry of entries) {
    const slot = monthIndex(entry.collectionDt) - first;
    if (slot < 0 || slot >= monthsShown) continue;
    const amount = entry.collectionDayInstallmentAmt + entry.collectionDayTransferFeeAmt;
    amounts[slot] = (amounts[slot] ?? 0) + amount;
    counts[slot] = (counts[slot] ?? 0) + 1;
  }
  return amounts.map((amount, slot) => ({
    year: Math.floor((first + slot) / 12),
    month: ((first + slot) % 12) + 1,
    amount,
    paybackCount: counts[slot] ?? 0,
  }));
}

/**
 * The progress of a passbook: paid against the total to pay, read off the latest payback's
 * running totals exactly as the summary reads them, and the paybacks of the last twelve months.
 */
export function passbookProgress(
  entries: readonly PassbookEntry[],
  summary: PaybackSummary,
  today: CalendarDay,
): PassbookProgress {
  const paid = Math.max(0, summary.paidSoFar);
  const outstanding = Math.max(0, summary.outstanding);
  // Complete once the outstanding amount shows as 0: the table rounds it the same way.
  const complete = summary.outstanding < 0.5;
  const total = paid + outstanding;
  return {
    paid,
    total,
    percent: percentOf(paid, total, complete),
    complete,
    months: lastMonths(entries, today),
  };
}
