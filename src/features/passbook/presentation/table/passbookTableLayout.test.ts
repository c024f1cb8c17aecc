/*
 * Checks how the table's type sizes and row height follow from its width and the measured text,
 * and which sample texts are chosen for measuring. The layout tests pass the measures in as plain
 * numbers, so nothing is rendered and each limit can be worked out by hand. The sample tests start
 * from records instead, and look at the texts picked for each column.
 */
import { StyleSheet } from 'react-native';

import { passbookEntryJson, json } from '@test/support/passbookFixtures';
import { passbookTableLayout, type PassbookTextMeasures } from './passbookTableLayout';
import { passbookValueSamples } from './passbookValueSamples';
import { PassbookEntry } from '../../data/PassbookEntry';

// Sizes as Chromium draws Jost at the table's own type sizes (11 and 12) at font scale 1.
const measuredAtScale1: PassbookTextMeasures = {
  valueWidths: [47, 7, 26, 31, 43],
  valueLineHeight: 16,
  titleWordWidths: [46, 27, 46, 43, 66],
};
/**
 * Stands for the same text at font scale 2, taking widths to grow in proportion.
 */
const twice = (widths: readonly number[]) => widths.map((width) => width * 2);

describe('passbookTableLayout', () => {
  it('keeps every size where the table is wide enough', () => {
    // The tightest fit is the last title: its word is 66 px wide and its column has (336 - 8) /
    // 4.3 - 4 ≈ 72, where 4.3 is the sum of the header's shares.
    const layout = passbookTableLayout(336, measuredAtScale1, 1);
    expect(layout.valueFontSizes).toEqual([11, 11, 11, 11, 11]);
    expect(layout.titleFontSizes).toEqual([12, 12, 12, 12, 12]);
    expect(layout.rowHeight).toBe(Math.ceil(16 + 20 + StyleSheet.hairlineWidth));
  });

  it('shrinks only the title whose longest word is wider than its column, on a 320 px phone', () => {
    // 296 px of table: the "Outstanding" column gets 296 - 8 = 288 px × 1/4.3 - 4 ≈ 63 px.
    const layout = passbookTableLayout(296, measuredAtScale1, 1);
    const [first, second, third, fourth, outstanding] = layout.titleFontSizes;
    expect([first, second, third, fourth]).toEqual([12, 12, 12, 12]);
    // 66 px has to come down to about 63, so the size can be at most 12 × 63 / 66 ≈ 11.45.
    expect(outstanding).toBeLessThan(12);
    // The word then fits its column with room to spare for drawing differences.
    expect((66 * (outstanding ?? 0)) / 12).toBeLessThanOrEqual((288 * 1) / 4.3 - 4);
  });

  it('at twice the text size, shrinks the values to one size at which all fit, and makes rows taller', () => {
    const large: PassbookTextMeasures = {
      valueWidths: twice(measuredAtScale1.valueWidths),
      valueLineHeight: 32,
      titleWordWidths: twice(measuredAtScale1.titleWordWidths),
    };
    const layout = passbookTableLayout(296, large, 2);
    // The body divides the width by its own shares, which add up to 4.5. The last column is the
    // tightest: 86 px of text in 288 × 0.9 / 4.5 - 4 = 53.6 allows a size of about 6.86 at most,
    // while the date's 94 px in 60 would allow 7.02.
    const bodyWidths = [1.0, 0.6, 1.0, 1.0, 0.9].map((flex) => (288 * flex) / 4.5 - 4);
    layout.valueFontSizes.forEach((size, index) => {
      // The widths were measured at the base size of 11, so text drawn at another size is size /
      // 11 as wide.
      const drawn = ((large.valueWidths[index] ?? 0) * size) / 11;
      expect(drawn).toBeLessThanOrEqual(bodyWidths[index] ?? 0);
    });
    // The date column (94 px wide at this size) must shrink, and the one-digit number with it.
    const [size = 0] = layout.valueFontSizes;
    expect(size).toBeLessThan(11);
    expect(new Set(layout.valueFontSizes)).toEqual(new Set([size]));
    // Taller than at the usual size, by as much as the type was left larger.
    expect(layout.rowHeight).toBe(Math.ceil((32 * size) / 11 + 20 + StyleSheet.hairlineWidth));
    // Smaller type must not bring the row back to its usual height: near size 6.86 a line is still
    // about 20 px tall, against 16.
    expect(layout.rowHeight).toBeGreaterThan(Math.ceil(16 + 20 + StyleSheet.hairlineWidth));
  });

  it("at the web preview's text size, starts from the app's sizes times that size", () => {
    // The probe measured at 1.3 × 11 and 1.3 × 12, on a table wide enough for all of it.
    const scaled = (widths: readonly number[]) => widths.map((width) => width * 1.3);
    const measures: PassbookTextMeasures = {
      valueWidths: scaled(measuredAtScale1.valueWidths),
      valueLineHeight: 21,
      titleWordWidths: scaled(measuredAtScale1.titleWordWidths),
    };
    // The text size is the fourth argument, apart from the font scale, which stays 1. Even the
    // widest title word, 66 × 1.3 = 85.8, fits its (420 - 8) / 4.3 - 4 ≈ 91.8, so nothing shrinks.
    const layout = passbookTableLayout(420, measures, 1, 1.3);
    layout.valueFontSizes.forEach((size) => expect(size).toBeCloseTo(14.3));
    layout.titleFontSizes.forEach((size) => expect(size).toBeCloseTo(15.6));
    expect(layout.rowHeight).toBe(Math.ceil(21 + 20 + StyleSheet.hairlineWidth));
    // Without measures the row height is an estimate, and that must follow the text size as well.
    expect(passbookTableLayout(336, undefined, 1, 2).rowHeight).toBeGreaterThan(
      passbookTableLayout(336, undefined, 1, 1).rowHeight + 10,
    );
  });

  it('before anything is measured, keeps the sizes and estimates taller rows for larger text', () => {
    const normal = passbookTableLayout(336, undefined, 1);
    const large = passbookTableLayout(336, undefined, 2);
    expect(normal.valueFontSizes).toEqual([11, 11, 11, 11, 11]);
    expect(large.rowHeight).toBeGreaterThan(normal.rowHeight + 10);
  });
});

describe('passbookValueSamples', () => {
  // Each override makes one record; fields it does not name keep the fixture's values.
  const entries = (...overrides: Parameters<typeof passbookEntryJson>[0][]) =>
    overrides.map((override) => PassbookEntry.fromJson(passbookEntryJson(override)));

  it('takes per column the value furthest from zero, with its sign, never a value shown', () => {
    const samples = passbookValueSamples(
      entries(
        { InstallmentNo: json('7'), TotalCollected: json('999.0') },
        {
          InstallmentNo: json('120'),
          TotalCollected: json('1234567.0'),
          RemainingCollectionAmount: json('-25000.4'),
        },
        { InstallmentNo: json('9'), RemainingCollectionAmount: json('-0.4') },
      ),
    );
    // Digits are replaced by zeros, so 120 becomes 000, and 12,34,567 keeps its grouping as
    // 00,00,000.
    expect(samples[1]).toEqual(['000']);
    expect(samples[3]).toEqual(['00,00,000']);
    // 14,499.5 of the fixture rounds to 14,500: wider than 25,000 only by its sign.
    expect(samples[4]).toEqual(['-00,000']);
    // One date for each month, since the month names differ in width.
    expect(samples[0]).toHaveLength(12);
    expect(samples[0]).toContain('00-May-00');
  });

  it('gives no minus for an amount that rounds to zero', () => {
    // The third column adds the fee to the instalment: -0.4 + 0 rounds to zero, so its sample has
    // no sign.
    const [sample] = passbookValueSamples(
      entries({
        CollectionDayInstallmentAmt: json('-0.4'),
        CollectionDayTransferFeeAmt: json('0.0'),
      }),
    ).slice(2);
    expect(sample).toEqual(['0']);
  });
});
