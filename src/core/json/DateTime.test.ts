/*
 * Checks which texts `DateTime.parse` accepts, refuses and prints, and that `DateTime.now` gives
 * the current local time. Tables send texts through `parse`, and accepted ones are mostly compared
 * by their `toIso8601String` form, which shows fields, microseconds and zone at once. Local
 * results are otherwise compared with `Date` values built in the same process, so they hold in the
 * zone of the machine. Daylight-saving cases need fixed zones and run in child processes.
 */
import { execFileSync } from 'node:child_process';

import { DateTime } from './DateTime';
import { FormatError } from './FormatError';

describe('DateTime.parse', () => {
  // Rows cover both reading paths: a 19-character text such as 2024-01-05T13:45:30 is read digit
  // by digit, the others go through the pattern. Surplus fraction digits are cut, not rounded, so
  // 23:59:59.9999999 stays on the same day. An offset is subtracted: 03:00 at +0600 is 21:00Z on
  // the day before.
  it.each([
    ['2024-01-05', '2024-01-05T00:00:00.000'],
    ['20240105', '2024-01-05T00:00:00.000'],
    ['2024-01-05T13', '2024-01-05T13:00:00.000'],
    ['2024-01-05 13:45', '2024-01-05T13:45:00.000'],
    ['2024-01-05T13:45:30', '2024-01-05T13:45:30.000'],
    ['20240105T134530', '2024-01-05T13:45:30.000'],
    ['2024-01-05T1345', '2024-01-05T13:45:00.000'],
    ['2024-01-05T13:45:30.5', '2024-01-05T13:45:30.500'],
    ['2024-01-05T13:45:30,123456789', '2024-01-05T13:45:30.123456'],
    ['2024-01-05T13:45:30.000001', '2024-01-05T13:45:30.000001'],
    ['2024-01-05T23:59:59.9999999', '2024-01-05T23:59:59.999999'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
    ['0099-03-01T00:00:00', '0099-03-01T00:00:00.000'],
    ['2024-01-05T13:45:30Z', '2024-01-05T13:45:30.000Z'],
    ['2024-01-05T13:45:30z', '2024-01-05T13:45:30.000Z'],
    ['2024-01-05T13:45:30+06:00', '2024-01-05T07:45:30.000Z'],
    ['2024-01-05T03:00:00+0600', '2024-01-04T21:00:00.000Z'],
    ['2024-01-05T03+06', '2024-01-04T21:00:00.000Z'],
    ['2024-01-05T20:00:00-05:30', '2024-01-06T01:30:00.000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
    ['+012345-06-07T00:00:00Z', '+012345-06-07T00:00:00.000Z'],
    ['-000044-03-15T12:00:00Z', '-000044-03-15T12:00:00.000Z'],
  ])('reads %s', (text, printed) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(printed);
  });

  // Some rows fail on form, others on range. 1900 is no leap year because it divides by 100 but
  // not by 400; +25:00 has a valid form but its hours exceed 23; year 275761 lies beyond the last
  // instant a `Date` can hold. The lower-case `t` keeps its text off the digit-by-digit path, and
  // the pattern then refuses it.
  it.each([
    [''],
    ['2024'],
    ['2024-01'],
    ['2024-1-5'],
    ['24-01-05'],
    ['2024-0105'],
    [' 2024-01-05'],
    ['2024-01-05 '],
    ['05/01/2024'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-01-00'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['1900-02-29'],
    ['2024-04-31'],
    ['2024-01-05T'],
    ['2024-01-05x12:00'],
    ['2024-01-05T1'],
    ['2024-01-05T24:00:00'],
    ['2024-01-05T25:00'],
    ['2024-01-05T12:60'],
    ['2024-01-05T12:30:60'],
    ['2024-01-05T12:3000'],
    ['2024-01-05T12:30.5'],
    ['2024-01-05T12:30:00.'],
    ['2024-01-05Z'],
    ['2024-01-05+06:00'],
    ['2024-01-05T12:00:00 Z'],
    ['2024-01-05T12:00:00+6'],
    ['2024-01-05T12:00:00+25:00'],
    ['2024-01-05T12:00:00+06:60'],
    ['+275761-01-01T00:00:00Z'],
    // The backend's own form, read without the pattern, with one field out of range or no digit.
    ['2023-02-29T00:00:00'],
    ['2024-04-31T00:00:00'],
    ['2024-00-05T00:00:00'],
    ['2024-01-05T24:00:00'],
    ['2024-01-05T12:60:00'],
    ['2024-01-05T12:30:60'],
    ['2024-01-0xT12:30:00'],
    ['2024-01-05T12:3 :00'],
    ['2024-01-05t12:30:00'],
  ])('refuses %p', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it('names the key but not the text in its error', () => {
    // Given an error object, `toThrow` compares the message only.
    expect(() => DateTime.parse('2024-02-30', 'CollectionDt')).toThrow(
      new FormatError('CollectionDt', 'an ISO 8601 date-time'),
    );
    // This would also pass if nothing were thrown; the expectation before it proves that something
    // is.
    expect(() => DateTime.parse('2024-02-30', 'CollectionDt')).not.toThrow(/2024/);
  });

  it('reads a text without zone as local time and one with Z as UTC', () => {
    const local = DateTime.parse('2024-01-05T00:00:00');
    const utc = DateTime.parse('2024-01-05T00:00:00Z');

    expect(local.isUtc).toBe(false);
    // The text without a zone takes the digit-by-digit path, while the trailing Z makes the other
    // one 20 characters long and sends it through the pattern.
    expect(local.toDate().getTime()).toBe(new Date(2024, 0, 5, 0, 0, 0).getTime());
    expect(utc.isUtc).toBe(true);
    expect(utc.toDate().toISOString()).toBe('2024-01-05T00:00:00.000Z');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([2024, 1, 5, 0, 0]);
  });

  it('gives the fields of a local value in local time', () => {
    const value = DateTime.parse('2024-07-15T18:30:45.250');
    const expected = new Date(2024, 6, 15, 18, 30, 45, 250);

    expect(value.toDate().getTime()).toBe(expected.getTime());
    expect([value.year, value.month, value.day]).toEqual([2024, 7, 15]);
    expect([value.hour, value.minute, value.second, value.millisecond]).toEqual([18, 30, 45, 250]);
  });

  it('keeps years 0 to 99 as they are', () => {
    const local = DateTime.parse('0050-06-01');
    // `new Date(50, 5, 1)` would mean 1950, so the expected date starts in 2000 and gets its year
    // from `setFullYear`.
    const expected = new Date(2000, 5, 1);
    expected.setFullYear(50);

    expect(local.year).toBe(50);
    expect(local.toDate().getTime()).toBe(expected.getTime());
    expect(DateTime.parse('0050-06-01T00:00Z').toDate().getUTCFullYear()).toBe(50);
  });

  it('turns an offset into the UTC instant', () => {
    const value = DateTime.parse('2024-01-05T06:00:00+06:00');

    expect(value.isUtc).toBe(true);
    expect(value.toDate().toISOString()).toBe('2024-01-05T00:00:00.000Z');
    // The hour is that of the UTC instant, 0, not the 6 written in the text.
    expect(value.hour).toBe(0);
  });

  // The second text has 0 milliseconds and 789 microseconds, so it loses its place value if either
  // group is printed without padding.
  it.each([['2024-01-05T13:45:30.123456Z'], ['2024-01-05T13:45:30.000789']])(
    'keeps the microseconds of %s through printing',
    (text) => {
      const value = DateTime.parse(text);

      expect(value.toIso8601String()).toBe(text);
      expect(DateTime.parse(value.toIso8601String())).toEqual(value);
    },
  );

  describe('in a zone with daylight saving', () => {
    // Node reads TZ once per process (and Jest's environment hides later changes), so each zone
    // reads its texts in a process of its own.
    function readInZone(zone: string, texts: readonly string[]): [string, string][] {
      // The script arrives on standard input, so the module is named by its resolved path;
      // `JSON.stringify` turns path and texts into valid source literals.
      const script = `
        const { DateTime } = require(${JSON.stringify(require.resolve('./DateTime'))});
        const texts = ${JSON.stringify(texts)};
        const read = texts.map((text) => {
          const value = DateTime.parse(text);
          return [value.toIso8601String(), value.toDate().toISOString()];
        });
        process.stdout.write(JSON.stringify(read));`;
      // `tsx` lets the child load TypeScript, and the CommonJS input type gives the script
      // `require`. A text that `parse` refuses ends the child with an error, which `execFileSync`
      // throws here.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=commonjs'], {
        input: script,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      return JSON.parse(output) as [string, string][];
    }

    // Each case is text, printed local time, UTC instant. New York's skipped 02:30 is taken at
    // -05:00, giving 07:30Z, which reads 03:30 at -04:00. A repeated 01:30 means its first
    // occurrence. Dhaka's skipped 23:30 lands on the next day, so the date must be read back as
    // well as the hour; Lord Howe moves by only 30 minutes.
    it.each([
      [
        'America/New_York',
        [
          // A time the change to summer time skips moves on by the change.
          ['2024-03-10T02:30:00', '2024-03-10T03:30:00.000', '2024-03-10T07:30:00.000Z'],
          // A time the change back repeats, and times on either side of a change, stay.
          ['2024-11-03T01:30:00', '2024-11-03T01:30:00.000', '2024-11-03T05:30:00.000Z'],
          ['2024-03-10T01:59:59', '2024-03-10T01:59:59.000', '2024-03-10T06:59:59.000Z'],
          ['2024-03-10T03:00:00', '2024-03-10T03:00:00.000', '2024-03-10T07:00:00.000Z'],
          // Local mean time: an offset in seconds.
          ['1850-03-10T02:30:00', '1850-03-10T02:30:00.000', '1850-03-10T07:26:02.000Z'],
          ['0050-03-10T02:30:00', '0050-03-10T02:30:00.000', '0050-03-10T07:26:02.000Z'],
        ],
      ],
      [
        'Asia/Dhaka',
        [['2009-06-19T23:30:00', '2009-06-20T00:30:00.000', '2009-06-19T17:30:00.000Z']],
      ],
      [
        'Australia/Lord_Howe',
        [['2024-10-06T02:15:00', '2024-10-06T02:45:00.000', '2024-10-05T15:45:00.000Z']],
      ],
    ])('in %s', (zone, cases) => {
      const read = readInZone(
        zone,
        cases.map(([text]) => text as string),
      );
      // Comparing the instant too catches a value that prints the requested fields but stands for
      // another moment.
      expect(read).toEqual(cases.map(([, printed, instant]) => [printed, instant]));
    });
  });

  it('splits the fraction into milliseconds and microseconds', () => {
    const value = DateTime.parse('2024-01-05T13:45:30.123456Z');

    expect([value.millisecond, value.microsecond]).toEqual([123, 456]);
    expect(value.toDate().getUTCMilliseconds()).toBe(123);
  });
});

describe('DateTime.now', () => {
  it('is the current local time', () => {
    // Both bounds are inclusive because all three readings may fall in the same millisecond.
    const before = Date.now();
    const now = DateTime.now();
    const after = Date.now();

    expect(now.isUtc).toBe(false);
    expect(now.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(now.toDate().getTime()).toBeLessThanOrEqual(after);
    expect(now.hour).toBe(now.toDate().getHours());
  });
});
