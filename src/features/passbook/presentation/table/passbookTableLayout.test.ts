/*
 * Checks how column widths, measured text and text scale decide between a table and blocks, and
 * how tall each row becomes. The expected sizes are worked out by hand from one set of measures,
 * multiplied where a case needs larger text. A last group feeds entries built from JSON through
 * the sampler and checks which placeholder texts it returns for each column.
 */
import { StyleSheet } from 'react-native';

import { PassbookEntry } from '@/core/records/PassbookEntry';
import { passbookEntryJson, json } from '@test/support/passbookFixtures';
import { passbookTableLayout, type PassbookTextMeasures } from './passbookTableLayout';
import { passbookValueSamples } from './passbookValueSamples';

// Sizes as Chromium draws Jost at the table's own type sizes (11 and 12) at font scale 1.
const measuredAtScale1: PassbookTextMeasures = {
  valueWidths: [47, 7, 26, 31, 43],
  valueLineHeight: 16,
  titleWordWidths: [46, 27, 46, 43, 66],
  labelWidths: [68, 40, 85, 100, 106],
};
const scaled = (measures: PassbookTextMeasures, factor: number): PassbookTextMeasures => ({
  valueWidths: measures.valueWidths.map((width) => width * factor),
  valueLineHeight: measures.valueLineHeight * factor,
  titleWordWidths: measures.titleWordWidths.map((width) => width * factor),
  labelWidths: measures.labelWidths.map((width) => width * factor),
});
/**
 * A 16 px line gives 36 px plus the hairline, rounded up to 37, so rows keep a whole-pixel height.
 */
const tableRow = (lineHeight: number) => Math.ceil(lineHeight + 20 + StyleSheet.hairlineWidth);

describe('passbookTableLayout', () => {
  it('keeps every size where the table is wide enough', () => {
    expect(passbookTableLayout(336, measuredAtScale1, 1)).toEqual({
      kind: 'table',
      rowHeight: tableRow(16),
      valueFontSize: 11,
      titleFontSize: 12,
      inlineFields: [],
    });
  });

  // The 4.3 is the sum of the columns' header flexes. With the 1.04 allowance the 66 px word needs
  // 68.64 px at size 12 but has about 62.98, so the size drops to just over 11, barely above the
  // value size that is its floor.
  it('gives all titles one size, a little smaller for the widest word, on a 320 px phone', () => {
    // 296 px of table: the "Outstanding" column gets 296 - 8 = 288 px × 1/4.3 - 4 ≈ 63 px.
    const layout = passbookTableLayout(296, measuredAtScale1, 1);
    expect(layout.kind).toBe('table');
    expect(layout.titleFontSize).toBeLessThan(12);
    expect(layout.titleFontSize).toBeGreaterThanOrEqual(11);
    expect(66 * 1.04 * (layout.titleFontSize / 12)).toBeLessThanOrEqual(288 / 4.3 - 4 + 1e-9);
    expect(layout.valueFontSize).toBe(11);
  });

  it.each([
    // 272 px inside a block: the date's title and value fit beside each other, "Total Upto
    // Payback" beside "00,00,000" do not.
    [296, [true, true, true, false, false]],
    [360 - 24, [true, true, true, true, false]],
  ])(
    'at twice the text size in %p px, never shrinks a value: each payback becomes a block',
    (width, inlineFields) => {
      // The measures are doubled along with the font scale because they describe text as drawn;
      // the returned font size stays 11, before that scale.
      const layout = passbookTableLayout(width, scaled(measuredAtScale1, 2), 2);
      expect(layout.kind).toBe('blocks');
      expect(layout.valueFontSize).toBe(11);
      expect(layout.inlineFields).toEqual(inlineFields);
      // A field whose title and value share a line counts once, any other twice: 7 lines at 296
      // px, 6 at 336 px. Seven lines of 32 px plus 24 come to 248, and the hairline rounds that up
      // to 249.
      const lines = inlineFields.reduce((sum, inline) => sum + (inline ? 1 : 2), 0);
      expect(layout.rowHeight).toBe(Math.ceil(16 + lines * 32 + 4 * 2 + StyleSheet.hairlineWidth));
    },
  );

  // A 90 px word would need a title size of about 8, under the values' 11.
  it('turns to blocks where the titles would have to be smaller than the values', () => {
    const wideTitles = { ...measuredAtScale1, titleWordWidths: [46, 27, 46, 43, 90] };
    expect(passbookTableLayout(296, wideTitles, 1).kind).toBe('blocks');
  });

  it("at the web preview's text size, starts from the app's sizes times that size", () => {
    // Here the fourth argument carries the enlargement and the font scale stays 1, so the returned
    // sizes themselves grow: 11 × 1.3 is 14.3.
    const layout = passbookTableLayout(420, scaled(measuredAtScale1, 1.3), 1, 1.3);
    expect(layout.kind).toBe('table');
    expect(layout.valueFontSize).toBeCloseTo(14.3);
    expect(layout.titleFontSize).toBeCloseTo(15.6);
    expect(layout.rowHeight).toBe(tableRow(16 * 1.3));
    expect(passbookTableLayout(336, undefined, 1, 2).rowHeight).toBeGreaterThan(
      passbookTableLayout(336, undefined, 1, 1).rowHeight + 10,
    );
  });

  it('before anything is measured, keeps the sizes and estimates taller rows for larger text', () => {
    const normal = passbookTableLayout(336, undefined, 1);
    const large = passbookTableLayout(336, undefined, 2);
    expect([normal.kind, normal.valueFontSize]).toEqual(['table', 11]);
    expect(large.rowHeight).toBeGreaterThan(normal.rowHeight + 10);
  });
});

describe('passbookValueSamples', () => {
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
    // Digits become zeros while grouping and sign stay: 120 gives 000, and 12,34,567 gives
    // 00,00,000.
    expect(samples[1]).toEqual(['000']);
    expect(samples[3]).toEqual(['00,00,000']);
    // 14,499.5 of the fixture rounds to 14,500: wider than 25,000 only by its sign.
    expect(samples[4]).toEqual(['-00,000']);
    // Dates give twelve samples rather than one, as month names differ in width whatever the
    // digits.
    expect(samples[0]).toHaveLength(12);
    expect(samples[0]).toContain('00-May-00');
  });

  // The third column shows instalment plus transfer fee, here -0.4, which rounds to 0; a kept
  // minus would make the sample wider than the text drawn.
  it('gives no minus for an amount that rounds to zero', () => {
    const [sample] = passbookValueSamples(
      entries({
        CollectionDayInstallmentAmt: json('-0.4'),
        CollectionDayTransferFeeAmt: json('0.0'),
      }),
    ).slice(2);
    expect(sample).toEqual(['0']);
  });
});
