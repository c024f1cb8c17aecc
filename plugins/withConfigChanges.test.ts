/*
 * Checks the merging of configChanges values against the manifest of the Expo template, read once
 * at load, rather than a fixed copy. The first test pins the assumption that the template lacks
 * the added values; the others check order and uniqueness on the function's output.
 */
import { HANDLED_IN_PLACE, withHandledInPlace } from './withConfigChanges';
import { readExpoTemplateFile } from '../test/support/readExpoTemplateFile';

const templateValue = /android:configChanges="([^"]*)"/.exec(
  readExpoTemplateFile('android/app/src/main/AndroidManifest.xml'),
)?.[1];

describe("MainActivity's configChanges", () => {
  it('starts from a template that restarts the activity on font, display size and language', () => {
    expect(templateValue).toBeDefined();
    for (const value of HANDLED_IN_PLACE) expect(templateValue!.split('|')).not.toContain(value);
  });

  it("adds what we handle in place and keeps the template's values in their order", () => {
    const values = withHandledInPlace(templateValue).split('|');
    // Added values may only follow the template's own, so the result must begin with exactly that
    // list.
    expect(values.slice(0, templateValue!.split('|').length)).toEqual(templateValue!.split('|'));
    expect(values).toEqual(
      expect.arrayContaining(['fontScale', 'density', 'locale', 'layoutDirection']),
    );
  });

  // The second case already holds locale, so only the other three are appended:
  // orientation|locale|screenSize|fontScale|density|layoutDirection.
  it.each([
    ['its own output', withHandledInPlace(templateValue)],
    ['a value that already has some', 'orientation|locale|screenSize'],
    ['no value', undefined],
  ])('lists each value once when given %s', (_case, value) => {
    const values = withHandledInPlace(value).split('|');
    expect(new Set(values).size).toBe(values.length);
    expect(values).toEqual(expect.arrayContaining([...HANDLED_IN_PLACE]));
  });
});
