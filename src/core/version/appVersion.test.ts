/*
 * Pins the version code formula at its smallest and largest inputs, its growth with the version,
 * and the inputs it refuses.
 */
import { versionCodeOf } from './appVersion';

describe('versionCodeOf', () => {
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['1.10.0', 1_010_000],
    ['0.999.999', 999_999],
    ['2099.999.999', 2_099_999_999],
  ])('%s has version code %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('grows strictly with the version, the order the update check compares in', () => {
    const ascending = [
      '0.0.1',
      '0.0.9',
      '0.0.10',
      '0.0.999',
      '0.1.0',
      '0.9.999',
      '0.10.0',
      '0.999.999',
      '1.0.0',
      '1.0.1',
      '1.1.0',
      '1.2.0',
      '1.10.0',
      '2.0.0',
      '10.0.0',
      '2099.999.999',
    ];
    const codes = ascending.map(versionCodeOf);
    // slice(1) shifts the list by one, so codes[i] is the predecessor of code: 0.0.10 gives 10 and
    // is compared with 9 from 0.0.9.
    codes.slice(1).forEach((code, i) => expect(code).toBeGreaterThan(codes[i]!));
  });

  // The upper bounds keep codes distinct: 1.1000.0 would otherwise give 2 000 000, the same code
  // as 2.0.0.
  it.each([
    '0.0.0',
    '1.0',
    '1.0.0.0',
    '1.0.0-beta',
    '1.0.0+5',
    'v1.0.0',
    '01.0.0',
    '1.1000.0',
    '1.0.1000',
    '2100.0.0',
    ' 1.0.0',
    '',
    undefined,
    1,
  ])('refuses %p with a message that says which versions can be built', (version) => {
    expect(() => versionCodeOf(version)).toThrow(
      /must be "major.minor.patch" with major 0 to 2099/,
    );
  });
});
