/*
 * Covers the two jobs of the update model: ordering versions and reading the backend's loosely
 * typed JSON. Version cases go through isNewerThan or straight to parseVersion; JSON cases start
 * from text, so each value has the type a real answer would give it.
 */
import { isJsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/losslessJson';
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

  // Parts compare as integers, so 10 beats 9 although "1.10.0" sorts before "1.9.0" as text.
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
    // Splitting an empty text gives one empty part, not a missing one, so it is not padded with 0
    // and parsing throws.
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
    // The value is pasted in as raw JSON, which keeps the text "true" and the boolean apart.
    expect(fromJsonText(`{"version":"1.2.0","mandatory":${value}}`).mandatory).toBe(expected);
  });

  it('turns numbers into their text and anything missing into the empty text', () => {
    const model = fromJsonText('{"version":2,"apkUrl":null,"releaseNotes":1.5}');
    expect(model).toEqual(new AppUpdateModel('2', '', '1.5', false));
    expect(AppUpdateModel.fromJson({})).toEqual(new AppUpdateModel('', '', '', false));
  });

  it('writes the four keys in order with mandatory as a boolean', () => {
    const model = fromJsonText('{"mandatory":"TRUE","releaseNotes":"Fixes","version":"1.2.0"}');
    // The key order comes from toJson, not from the input, which lists its keys differently.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"version":"1.2.0","apkUrl":"","releaseNotes":"Fixes","mandatory":true}',
    );
  });
});
