import type { DateTime } from '@/core/json/DateTime';

/** A day of the calendar, month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// Bangladesh has kept UTC+6 all year since 2009, so a fixed offset gives its calendar without
// relying on the engine's time-zone data, which Hermes builds may leave out.
const dhakaOffsetMs = 6 * 60 * 60 * 1000;

/** Today in Dhaka at `now`, whatever zone the device is set to. */
export function dhakaToday(now: Date): CalendarDay {
  const shifted = new Date(now.getTime() + dhakaOffsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** The day a payback was made on, as the table shows it. */
export function paybackDay(collectionDt: DateTime): CalendarDay {
  return { year: collectionDt.year, month: collectionDt.month, day: collectionDt.day };
}

/** A number that orders days as the calendar does. */
export function dayKey({ year, month, day }: CalendarDay): number {
  return (year * 100 + month) * 100 + day;
}

/** A number that orders months as the calendar does; one apart for neighbouring months. */
export function monthIndex({ year, month }: Pick<CalendarDay, 'year' | 'month'>): number {
  return year * 12 + (month - 1);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
