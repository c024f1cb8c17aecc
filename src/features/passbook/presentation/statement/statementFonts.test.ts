import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { device } from '@test/support/deviceFolders';
import { isSafeFontSource } from './statementFontFaces';

// Each font module as a name, so the stand-in of expo-asset can tell them apart.
jest.mock('@expo-google-fonts/jost/400Regular', () => ({ Jost_400Regular: 'Jost_400Regular' }));
jest.mock('@expo-google-fonts/jost/600SemiBold', () => ({ Jost_600SemiBold: 'Jost_600SemiBold' }));

const fontFile = (name: string) =>
  join(process.cwd(), 'node_modules/@expo-google-fonts/jost', name.slice(5), `${name}.ttf`);

const mockAssets = { failing: new Set<string>(), copies: 0 };

function mockCopyToCache(name: string): string {
  if (mockAssets.failing.has(name)) throw new Error(`Unable to download asset ${name}`);
  const copy = join(device().cache, `ExponentAsset-${name}.ttf`);
  copyFileSync(fontFile(name), copy);
  mockAssets.copies += 1;
  return `file://${copy}`;
}

/**
 * expo-asset on Android: a file embedded in the APK is not readable where it lies
 * (file:///android_res/…), so `downloadAsync` copies it to `<cacheDir>/ExponentAsset-<id>.<type>`
 * and names that copy `localUri`.
 */
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (name: string) => ({
      localUri: null as string | null,
      async downloadAsync() {
        this.localUri = mockCopyToCache(name);
        return this;
      },
    }),
  },
}));

describe('statementFonts on Android', () => {
  // The faces are read once per run, so each test starts from a fresh module.
  let statementFonts: typeof import('./statementFonts').statementFonts;
  beforeEach(() => {
    jest.isolateModules(() => {
      ({ statementFonts } =
        jest.requireActual<typeof import('./statementFonts')>('./statementFonts'));
    });
    mockAssets.failing.clear();
    mockAssets.copies = 0;
  });

  it('gives Jost regular and semi-bold as data: URLs of the shipped files, read once', async () => {
    const faces = await statementFonts();
    expect(faces).toEqual([
      {
        family: 'latin',
        weight: 400,
        source: `data:font/ttf;base64,${readFileSync(fontFile('Jost_400Regular')).toString('base64')}`,
      },
      {
        family: 'latin',
        weight: 600,
        source: `data:font/ttf;base64,${readFileSync(fontFile('Jost_600SemiBold')).toString('base64')}`,
      },
    ]);
    // The statement would silently drop a source of any other shape.
    expect(faces.every((face) => isSafeFontSource(face.source))).toBe(true);
    expect(await statementFonts()).toBe(faces);
    expect(mockAssets.copies).toBe(2);
  });

  it('leaves out a face it cannot read, and tries it again for the next statement', async () => {
    mockAssets.failing.add('Jost_600SemiBold');
    expect((await statementFonts()).map((face) => face.weight)).toEqual([400]);
    mockAssets.failing.clear();
    expect((await statementFonts()).map((face) => face.weight)).toEqual([400, 600]);
  });
});
