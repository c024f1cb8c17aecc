import type { DateTime } from '@/core/json/DateTime';
import { englishMonthAbbreviations } from '@/core/utils/englishMonths';

// Indian grouping (12,34,567) with Latin digits, whatever the app's language. Made on first use:
// building a formatter loads locale data, which start-up has no need of.
let indianGrouping: Intl.NumberFormat | undefined;
const indianGroupingFormat = (): Intl.NumberFormat =>
  (indianGrouping ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }));

/**
 * A whole amount in Indian grouping, no decimals and no currency sign. Halves round away from
 * zero (2.5 gives 3, -2.5 gives -3); anything that rounds to zero shows as 0, never -0.
 */
export function formatCurrency(amount: number): string {
  // Rounded here rather than by the formatter, whose rounding mode varies between engines.
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return indianGroupingFormat().format(whole === 0 ? 0 : whole);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "dd-MMM-yy" with the English month, e.g. 05-Jan-24; the time of day is left out. */
export function formatDate(dateTime: Pick<DateTime, 'year' | 'month' | 'day'>): string {
  const month = englishMonthAbbreviations[dateTime.month - 1];
  return `${twoDigits(dateTime.day)}-${month}-${twoDigits(Math.abs(dateTime.year) % 100)}`;
}
