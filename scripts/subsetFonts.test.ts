/*
 * Checks that cutting the fonts down loses no character the app needs. The subsetting script runs
 * once, as a child process, while this module loads, and prints the source and target path of each
 * font. The tests then compare the code points mapped by a cut with those of its full face.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { materialIconGlyphs } from '@/core/theme/MaterialIcons';
import { bn } from '@/l10n/AppLocalizationsBn';
import { en } from '@/l10n/AppLocalizationsEn';
import { fontCodePoints } from '@test/support/fontCodePoints';

interface Cut {
  source: string;
  target: string;
}

// The cuts a build ships, made as metro.config.js has them made.
const cuts: Cut[] = JSON.parse(
  execFileSync(process.execPath, [join(__dirname, 'subsetFonts.mjs'), '--json'], {
    encoding: 'utf8',
  }),
);
/** What the cut of a face maps, and what the full face did. */
const facesOf = (fileName: string) => {
  // The leading slash makes the whole file name match, not just its ending.
  const cut = cuts.find(({ source }) => source.endsWith(`/${fileName}`));
  if (cut === undefined) throw new Error(`No cut of ${fileName}`);
  return { cut: fontCodePoints(cut.target), full: fontCodePoints(cut.source) };
};

/**
 * Joins the strings of a table, descending into nested ones; a function has no enumerable values,
 * so it adds nothing.
 */
function textsOf(table: object): string {
  return Object.values(table)
    .map((value) => (typeof value === 'string' ? value : textsOf(value as object)))
    .join('');
}

/**
 * Spreading a string walks code points, so a surrogate pair stays one character.
 */
const codePointsOf = (text: string) => [...new Set([...text].map((c) => c.codePointAt(0) ?? 0))];
const isBengali = (point: number) => point >= 0x980 && point <= 0x9ff;
const hex = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
/** The points the full face draws that its cut lost. */
const lostFrom = ({ cut, full }: ReturnType<typeof facesOf>, points: number[]) =>
  points.filter((point) => full.has(point) && !cut.has(point)).map(hex);

describe('the fonts a build ships', () => {
  it('keep every glyph the icon map names, and few more', () => {
    const icons = facesOf('MaterialIcons.ttf');
    const named = Object.values(materialIconGlyphs);
    // Compared without `lostFrom`, so a named glyph that even the full face lacks fails too.
    expect(named.filter((point) => !icons.cut.has(point)).map(hex)).toEqual([]);
    expect(icons.cut.size).toBeLessThan(named.length + 10);
  });

  const texts = codePointsOf(textsOf(en) + textsOf(bn) + '0123456789');
  // Jost is cut without the Bengali block, so those points are left out here, as are spaces and
  // control characters.
  const latin = texts.filter((point) => !isBengali(point) && point > 0x20);

  it.each(['Jost_400Regular', 'Jost_500Medium', 'Jost_600SemiBold', 'Jost_700Bold'])(
    '%s keeps every Latin character of the texts, and names from the backend',
    (face) => {
      const jost = facesOf(`${face}.ttf`);
      expect(lostFrom(jost, latin)).toEqual([]);
      // Letters such as ë and Å lie in Latin-1, which the cut keeps whether or not a text uses
      // them.
      expect(lostFrom(jost, codePointsOf('Zoë Ångström, Md. Rahim & Co. (Pvt.) Ltd.'))).toEqual([]);
    },
  );

  it.each(['NotoSansBengali_400Regular', 'NotoSansBengali_600SemiBold', 'NotoSansBengali_700Bold'])(
    '%s keeps every Bengali character of the texts, and the rest of the script',
    (face) => {
      const bengali = facesOf(`${face}.ttf`);
      expect(lostFrom(bengali, texts)).toEqual([]);
      expect(lostFrom(bengali, codePointsOf('ঋৠৡৢৣৎ৺'))).toEqual([]);
    },
  );
});
