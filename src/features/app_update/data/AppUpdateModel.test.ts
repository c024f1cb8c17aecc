/*
 * Pins how an offer is read from JSON, compared with the running version and written back. The
 * JSON fixtures go through parseJson rather than JSON.parse, because the package size is accepted
 * only as a lossless number that still has its source text. Bad input ends as an empty text, false
 * or null; only parseVersion throws, and isNewerThan turns that into false.
 */
import { isJsonObject } from '@/core/json/JsonValue';
import { parseJson, stringifyJson } from '@/core/json/losslessJson';
import { AppUpdateModel } from './AppUpdateModel';

function offer(version: string): AppUpdateModel {
  return new AppUpdateModel(version, '/files/app.apk', '', false);
}

function fromJsonText(text: string): AppUpdateModel {
  const map = parseJson(text);
  if (!isJsonObject(map)) throw new Error('fixture must be an object');
  return AppUpdateModel.fromJson(map);
}

describe('AppUpdateModel.isNewerThan', () => {
  // The first three parts must be 64-bit integers, or the offer is not newer. 1.0.1.beta passes
  // because its fourth part is never parsed, while 1.0.0-beta fails on the part "0-beta".
  // 9223372036854775807 is the largest patch that parses; one more throws.
  it.each([
    ['1.0.1', true],
    ['1.1', true],
    ['1.1.0', true],
    ['2', true],
    ['10.0.0', true],
    ['1.0.1.beta', true],
    [' 1.0.1', true],
    ['+1.0.1', true],
    ['1.0.9223372036854775807', true],
    ['1.0.0', false],
    ['1.0', false],
    ['1', false],
    ['0.9.9', false],
    ['1.0.0.9', false],
    ['1.0.0-beta', false],
    ['1..1', false],
    ['1.0.a', false],
    ['v1.0.1', false],
    ['v2', false],
    ['', false],
    ['1.0.9223372036854775808', false],
    ['1.0.0x1', false],
  ])('%j against 1.0.0 is %s', (version, expected) => {
    expect(offer(version).isNewerThan('1.0.0')).toBe(expected);
  });

  // Parts compare as numbers, so 10 beats 9 although "1.10.0" sorts before "1.9.0" as text.
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2.0.0', 'not a version', false],
  ])('%s against %s is %s', (version, current, expected) => {
    expect(offer(version).isNewerThan(current)).toBe(expected);
  });

  it('parses exactly three parts, padding with zeros', () => {
    expect(AppUpdateModel.parseVersion('3')).toEqual([3n, 0n, 0n]);
    expect(AppUpdateModel.parseVersion(' -1 .2.3.4')).toEqual([-1n, 2n, 3n]);
    expect(() => AppUpdateModel.parseVersion('')).toThrow();
  });
});

describe('AppUpdateModel.fromJson', () => {
  it.each([
    ['true', true],
    ['"TRUE"', true],
    ['"True"', true],
    ['"true"', true],
    ['false', false],
    ['"false"', false],
    ['"yes"', false],
    ['1', false],
    ['null', false],
  ])('reads mandatory %s as %s', (value, expected) => {
    // The value is spliced in unquoted, so true and "true" reach fromJson as a boolean and a
    // string.
    expect(fromJsonText(`{"version":"1.2.0","mandatory":${value}}`).mandatory).toBe(expected);
  });

  it('turns numbers into their text and anything missing into the empty text', () => {
    const model = fromJsonText('{"version":2,"apkUrl":null,"releaseNotes":1.5}');
    expect(model).toEqual(new AppUpdateModel('2', '', '1.5', false));
    expect(AppUpdateModel.fromJson({})).toEqual(new AppUpdateModel('', '', '', false));
  });

  // Only plain digits above 0 and within the safe integer range count. 1e6 fails the digit test on
  // its source text, and 9007199254740993 is 2^53 + 1, which a double cannot hold exactly.
  it.each([
    ['12998349', 12_998_349],
    ['1572864', 1_572_864],
    ['0', null],
    ['-5', null],
    ['1.5', null],
    ['1e6', null],
    ['"12998349"', null],
    ['9007199254740993', null],
    ['null', null],
  ])('reads the package size %s as %s', (value, expected) => {
    expect(fromJsonText(`{"version":"1.2.0","apkSize":${value}}`).apkSize).toBe(expected);
  });

  it.each<[string, string, string, string]>([
    ['Bangla notes in Bangla', 'bn', 'উন্নতি', 'উন্নতি'],
    ['the English notes in English', 'en', 'উন্নতি', 'Fixes'],
    ['the English notes in Bangla when there are no Bangla ones', 'bn', '', 'Fixes'],
    ['the English notes in Bangla when the Bangla ones are blank', 'bn', '  ', 'Fixes'],
  ])('shows %s', (_case, language, releaseNotesBn, expected) => {
    const model = fromJsonText(
      JSON.stringify({ version: '1.2.0', releaseNotes: 'Fixes', releaseNotesBn }),
    );
    expect(model.releaseNotesFor(language)).toBe(expected);
  });

  it('writes the optional keys only when the offer had them', () => {
    const model = fromJsonText(
      '{"version":"1.2.0","releaseNotesBn":"উন্নতি","apkSize":12998349,"mandatory":false}',
    );
    // apkSize leaves toJson as a value made by intJson, hence stringifyJson here; the comparison
    // also fixes the key order.
    expect(stringifyJson(model.toJson())).toBe(
      '{"version":"1.2.0","apkUrl":"","releaseNotes":"","mandatory":false,"releaseNotesBn":"উন্নতি","apkSize":12998349}',
    );
  });

  it('writes the four keys in order with mandatory as a boolean', () => {
    const model = fromJsonText('{"mandatory":"TRUE","releaseNotes":"Fixes","version":"1.2.0"}');
    expect(JSON.stringify(model.toJson())).toBe(
      '{"version":"1.2.0","apkUrl":"","releaseNotes":"Fixes","mandatory":true}',
    );
  });
});
