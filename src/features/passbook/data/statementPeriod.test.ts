/*
 * Checks which paybacks fall in a statement period when "today" is the calendar day in Dhaka.
 * `shownOn` turns an instant into that day, filters one shared list and returns the surviving
 * dates. The last two tests pass the day directly, because they are about leap years and order,
 * not about the clock.
 */
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { passbookEntryJson } from '@test/support/passbookFixtures';
import { dhakaToday } from './dhakaCalendar';
import { paybacksInPeriod, type StatementPeriod } from './statementPeriod';

const paybackOn = (day: string) =>
  PassbookEntry.fromJson(passbookEntryJson({ CollectionDt: `${day}T00:00:00` }));

/**
 * Ascending, with neighbours on both sides of each boundary, so an expected result can be written
 * as a slice. On 20 March 2026 the twelve months start on 21 March 2025, which drops only the
 * first day.
 */
const days = ['2025-03-20', '2025-03-21', '2025-12-31', '2026-01-01', '2026-12-31', '2027-01-01'];
const entries = days.map(paybackOn);

const shownOn = (instant: string, period: StatementPeriod) =>
  paybacksInPeriod(entries, period, dhakaToday(new Date(instant))).map((entry) =>
    entry.collectionDt.toIso8601String().slice(0, 10),
  );

describe('paybacksInPeriod', () => {
  it.each([
    // One second before midnight in Dhaka (UTC+6) on 31 December, and midnight itself.
    ['2026-12-31T17:59:59Z', 'this_year', ['2026-01-01', '2026-12-31', '2027-01-01']],
    ['2026-12-31T18:00:00Z', 'this_year', ['2027-01-01']],
    // Already 1 January in Dhaka while it is still 31 December in UTC.
    ['2025-12-31T18:30:00Z', 'this_year', ['2026-01-01', '2026-12-31', '2027-01-01']],
    // Twelve months to the day: from the day after the same date a year before.
    ['2026-03-20T17:59:59Z', 'last_12_months', days.slice(1)],
    ['2026-03-19T18:00:00Z', 'last_12_months', days.slice(1)],
    ['2026-03-19T17:59:59Z', 'last_12_months', days],
    ['2026-03-20T18:00:00Z', 'last_12_months', days.slice(2)],
    ['2026-03-20T18:00:00Z', 'all', days],
  ] as const)('at %s, %s shows %j', (instant, period, expected) => {
    expect(shownOn(instant, period)).toEqual(expected);
  });

  it('counts a year back from 29 February to the 1 March after the 28th', () => {
    const leap = [paybackOn('2027-02-28'), paybackOn('2027-03-01')];
    // 29 February is capped to 28 in 2027, and the day after that is 1 March, so the payback of
    // the 28th falls just outside.
    const shown = paybacksInPeriod(leap, 'last_12_months', { year: 2028, month: 2, day: 29 });
    expect(shown).toEqual([leap[1]]);
  });

  it('keeps the order given', () => {
    const mixed = [paybackOn('2026-06-01'), paybackOn('2026-02-01'), paybackOn('2025-01-01')];
    const shown = paybacksInPeriod(mixed, 'this_year', { year: 2026, month: 12, day: 20 });
    expect(shown).toEqual(mixed.slice(0, 2));
  });
});
