import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { dayKey, daysInMonth, paybackDay, type CalendarDay } from './dhakaCalendar';

/** The stretch of paybacks a statement covers. */
export type StatementPeriod = 'last_12_months' | 'this_year' | 'all';

export const statementPeriods: readonly StatementPeriod[] = ['last_12_months', 'this_year', 'all'];

/** The first day a period covers, or null when it covers every payback. */
export function periodStart(period: StatementPeriod, today: CalendarDay): CalendarDay | null {
  switch (period) {
    case 'all':
      return null;
    case 'this_year':
      return { year: today.year, month: 1, day: 1 };
    case 'last_12_months': {
      // The day after the same date a year ago (29 February falls back to the 28th), so the
      // period is twelve months to the day.
      const year = today.year - 1;
      const sameDay = Math.min(today.day, daysInMonth(year, today.month));
      const next = new Date(Date.UTC(year, today.month - 1, sameDay + 1));
      return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
    }
  }
}

/**
 * The paybacks of a period, in the order given, by the day the table shows for each. Nothing
 * after `today` is dropped: a payback the backend dated ahead still belongs to the statement.
 */
export function paybacksInPeriod(
  entries: readonly PassbookEntry[],
  period: StatementPeriod,
  today: CalendarDay,
): readonly PassbookEntry[] {
  const start = periodStart(period, today);
  if (start === null) return entries;
  const first = dayKey(start);
  return entries.filter((entry) => dayKey(paybackDay(entry.collectionDt)) >= first);
}
