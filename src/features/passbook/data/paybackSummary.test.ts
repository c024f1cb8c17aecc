/*
 * Checks how `summarizePaybacks` picks the latest payback and what it derives from the whole list.
 * Entries go through `PassbookEntry.fromJson`, so the summary works on parsed dates and amounts.
 * The tables then vary the fees and the tie-breaks, with `latestIndex` showing which entry won.
 */
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { json, passbookEntryJson } from '@test/support/passbookFixtures';
import { summarizePaybacks } from './paybackSummary';

/**
 * The instalment is fixed at 100.0 and the fee defaults to 0.5, which is where the expected
 * `latestAmount` of 100.5 comes from.
 */
const payback = (no: number, date: string, total: number, remaining: number, fee = '0.5') =>
  PassbookEntry.fromJson(
    passbookEntryJson({
      InstallmentNo: json(String(no)),
      CollectionDt: date,
      CollectionDayInstallmentAmt: json('100.0'),
      CollectionDayTransferFeeAmt: json(fee),
      TotalCollected: json(total.toFixed(1)),
      RemainingCollectionAmount: json(remaining.toFixed(1)),
    }),
  );

describe('summarizePaybacks', () => {
  it('is null for a passbook without paybacks', () => {
    expect(summarizePaybacks([])).toBeNull();
  });

  it('reads the running totals off the latest payback by date, whatever the order sent', () => {
    const entries = [
      payback(3, '2024-03-05T00:00:00', 300, 700),
      payback(1, '2024-01-05T00:00:00', 100, 900),
      payback(4, '2024-04-05T00:00:00', 400, 600),
      payback(2, '2024-02-05T00:00:00', 200, 800),
    ];
    expect(summarizePaybacks(entries)).toEqual({
      paidSoFar: 400,
      outstanding: 600,
      paybackCount: 4,
      latest: entries[2],
      latestIndex: 2,
      latestAmount: 100.5,
      transferFee: 0.5,
    });
  });

  it.each([
    ['none when no payback has one', ['0.0', '0.0', '-0.0'], null],
    ['the fee when every payback has the same', ['50.0', '50.0', '50.0'], 50],
    ['varies when the fees differ', ['50.0', '60.0', '50.0'], 'varies'],
    ['varies when only some paybacks have one', ['0.0', '50.0', '0.0'], 'varies'],
  ])('gives the transfer fee: %s', (_case, fees, expected) => {
    // A Set holds 0 and -0 as one value, so the first case has a single fee of 0 and gives null.
    // The month has one digit, so a row can hold at most nine fees.
    const entries = fees.map((fee, index) =>
      payback(index + 1, `2024-0${index + 1}-05T00:00:00`, 100 * (index + 1), 0, fee),
    );
    expect(summarizePaybacks(entries)?.transferFee).toBe(expected);
  });

  it.each([
    [
      'the higher payback number',
      [payback(8, '2024-05-05', 800, 2), payback(7, '2024-05-05', 700, 3)],
      0,
    ],
    [
      'the later of equal numbers',
      [payback(7, '2024-05-05', 700, 3), payback(7, '2024-05-05', 800, 2)],
      1,
    ],
    [
      'the later instant across zones',
      [payback(1, '2024-05-05T00:30:00+06:00', 1, 1), payback(2, '2024-05-04T19:00:00Z', 2, 2)],
      1,
    ],
  ])('picks %s', (_case, entries, index) => {
    // In the zone case, 00:30 at +06:00 is 18:30Z on 4 May, so the entry with the later written
    // date is the earlier instant.
    expect(summarizePaybacks(entries)?.latestIndex).toBe(index);
  });
});
