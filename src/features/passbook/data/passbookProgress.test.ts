/*
 * Checks the progress figures worked out from a list of paybacks, going the way the data goes:
 * records are built from JSON, summarized, and the summary is passed on with the same records and
 * a fixed day. The totals come from the running totals of the latest payback, the months from
 * adding up the single records, so the two are tested apart. Some cases also check the sentence
 * made from the result, in English and Bangla.
 */
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { json, passbookEntryJson } from '@test/support/passbookFixtures';
import { passbookProgress } from './passbookProgress';
import { summarizePaybacks } from './paybackSummary';
import { progressText } from '../presentation/summary/progressTexts';

/**
 * The running totals are given by hand and not derived from the amounts, so each case must keep
 * total plus remaining the same across its paybacks. The fee is 0, which makes a month's sum equal
 * the plain amounts.
 */
const payback = (no: number, date: string, amount: number, total: number, remaining: number) =>
  PassbookEntry.fromJson(
    passbookEntryJson({
      InstallmentNo: json(String(no)),
      CollectionDt: date,
      CollectionDayInstallmentAmt: json(amount.toFixed(1)),
      CollectionDayTransferFeeAmt: json('0.0'),
      TotalCollected: json(total.toFixed(1)),
      RemainingCollectionAmount: json(remaining.toFixed(1)),
    }),
  );

/**
 * Fixed, so the twelve months shown always run from April 2025 to March 2026.
 */
const today = { year: 2026, month: 3, day: 20 };

function progressOf(entries: PassbookEntry[]) {
  const summary = summarizePaybacks(entries);
  if (summary === null) throw new Error('no paybacks');
  return passbookProgress(entries, summary, today);
}

/** The months as "yyyy-mm=amount", only those with a payback. */
const monthsWithPaybacks = (entries: PassbookEntry[]) =>
  progressOf(entries)
    .months.filter((month) => month.paybackCount > 0)
    .map((month) => `${month.year}-${month.month}=${month.amount}`);

describe('passbookProgress', () => {
  // The percentages trace as 105,000 of 144,000 = 72.9, rounded to 73, and 9,996 of 10,000 =
  // 99.96, which would round to 100 but is held at 99 because 4 is still outstanding. In the first
  // case, taking the last record in the list instead of the latest by date would give 70,000 paid.
  it.each([
    {
      case: 'paybacks out of order: the latest by date gives the totals',
      entries: [
        payback(3, '2026-03-05T00:00:00', 35_000, 1_05_000, 39_000),
        payback(1, '2026-01-05T00:00:00', 35_000, 35_000, 1_09_000),
        payback(2, '2026-02-05T00:00:00', 35_000, 70_000, 74_000),
      ],
      expected: { paid: 1_05_000, total: 1_44_000, percent: 73, complete: false },
      words: 'Paid 1,05,000 of 1,44,000: 73 %',
    },
    {
      case: 'a single payback',
      entries: [payback(1, '2026-03-01T00:00:00', 500, 500, 9_500)],
      expected: { paid: 500, total: 10_000, percent: 5, complete: false },
      words: 'Paid 500 of 10,000: 5 %',
    },
    {
      case: 'a complete business: full, and said so',
      entries: [
        payback(1, '2025-01-05T00:00:00', 5_000, 5_000, 5_000),
        payback(2, '2025-02-05T00:00:00', 5_000, 10_000, 0),
      ],
      expected: { paid: 10_000, total: 10_000, percent: 100, complete: true },
      words: 'Complete: all 10,000 paid back',
    },
    {
      case: 'almost complete: rounding never shows 100 %',
      entries: [payback(1, '2026-03-05T00:00:00', 9_996, 9_996, 4)],
      expected: { paid: 9_996, total: 10_000, percent: 99, complete: false },
      words: 'Paid 9,996 of 10,000: 99 %',
    },
  ])('$case', ({ entries, expected, words }) => {
    const progress = progressOf(entries);
    // Matches only the listed members; the months are left to the tests below.
    expect(progress).toMatchObject(expected);
    expect(progressText(progress, lookupAppLocalizations('en'), 'en')).toBe(words);
  });

  it('gives the percentage in Bangla digits in Bangla, the amounts as the table shows them', () => {
    // Only the percentage changes digits; the amounts keep Western digits and Indian grouping.
    const progress = progressOf([payback(1, '2026-03-05T00:00:00', 1_05_000, 1_05_000, 39_000)]);
    expect(progressText(progress, lookupAppLocalizations('bn'), 'bn')).toBe(
      '1,44,000 এর মধ্যে 1,05,000 ফেরত: ৭৩ %',
    );
  });

  // April 2025 is slot 0, so a payback in the last minute of March 2025 falls in slot -1 and is
  // skipped, while one at midnight on 1 April counts.
  it('has twelve months ending this month, empty ones included, summing each month', () => {
    const months = progressOf([
      payback(1, '2025-03-31T23:59:00', 100, 100, 900), // the month before the first shown
      payback(2, '2025-04-01T00:00:00', 200, 300, 700),
      payback(3, '2025-04-20T00:00:00', 50, 350, 650),
      payback(4, '2026-01-10T00:00:00', 300, 650, 350),
      payback(5, '2026-03-19T00:00:00', 150, 800, 200),
    ]).months;
    expect(months.map((month) => `${month.year}-${month.month}`)).toEqual([
      '2025-4',
      '2025-5',
      '2025-6',
      '2025-7',
      '2025-8',
      '2025-9',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-1',
      '2026-2',
      '2026-3',
    ]);
    // Paybacks fall in April, January and March, which leaves 9 of the 12 months empty.
    expect(months.filter((month) => month.paybackCount === 0)).toHaveLength(9);
    // The two April paybacks, 200 and 50, add up to one month of 250.
    expect(
      monthsWithPaybacks([
        payback(2, '2025-04-01T00:00:00', 200, 300, 700),
        payback(3, '2025-04-20T00:00:00', 50, 350, 650),
        payback(5, '2026-03-19T00:00:00', 150, 800, 200),
      ]),
    ).toEqual(['2025-4=250', '2026-3=150']);
  });

  it('counts the transfer fee in a month, as the payback amount column does', () => {
    const withFee = PassbookEntry.fromJson(
      passbookEntryJson({
        CollectionDt: '2026-02-05T00:00:00',
        CollectionDayInstallmentAmt: json('2917.0'),
        CollectionDayTransferFeeAmt: json('50.0'),
      }),
    );
    // 2,917 plus the fee of 50 gives 2,967.
    expect(monthsWithPaybacks([withFee])).toEqual(['2026-2=2967']);
  });

  it('shows all twelve months empty when no payback falls in them', () => {
    // The only payback lies years before the first month shown, so no slot is touched, yet the
    // months are still returned, each with 0.
    const progress = progressOf([payback(1, '2020-01-05T00:00:00', 100, 100, 900)]);
    expect(progress.months).toHaveLength(12);
    expect(progress.months.every((month) => month.paybackCount === 0 && month.amount === 0)).toBe(
      true,
    );
  });
});
