/*
 * Runs the whole app walk in several combinations of language, window size and text scale, and
 * checks separately which font faces the browser really draws with. Each combination becomes a
 * test of its own inside one shared environment, and its name is passed to both the journey and
 * the walk. The font test goes only as far as home: it picks Bangla, signs in by typing, then
 * inspects one Bangla heading and one phone number there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import {
  PHONE,
  SMALL_PHONE,
  startEnvironment,
  type E2eEnvironment,
} from './support/e2eEnvironment';
import { tap } from './support/person';
import { platformFontsOf } from './support/platformFonts';
import { seededNumbers } from './support/seededNumbers';
import { chooseLanguageByKeys, walkThroughApp, type Language } from './support/walkThrough';

describe('every screen within reach', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  const walks: { language: Language; viewport: typeof PHONE; textScale?: number }[] = [
    { language: 'en', viewport: PHONE },
    { language: 'bn', viewport: PHONE },
    { language: 'en', viewport: SMALL_PHONE },
    { language: 'bn', viewport: SMALL_PHONE },
    { language: 'en', viewport: PHONE, textScale: 1.3 },
    { language: 'bn', viewport: PHONE, textScale: 2 },
  ];
  for (const { language, viewport, textScale = 1 } of walks) {
    const size = `${viewport.width}x${viewport.height}`;
    // Scaled text adds a suffix, so scale 2 ends in `-text2` and the default scale adds nothing.
    // The suffix is what tells apart two walks of the same language and window; a new entry must
    // differ in language, size or scale, or its name repeats.
    const name = `${language}-${size}${textScale === 1 ? '' : `-text${textScale}`}`;
    it(`walks the whole app in ${language} at ${size} with text at ${textScale}×`, async () => {
      await env.journey(name, { viewport, textScale }, (page) =>
        walkThroughApp(page, env.baseUrl, language, name),
      );
    });
  }

  it('draws Bangla in the bundled Bengali face at the weight of its style, Latin in Jost', async () => {
    await env.journey('bangla-type', {}, async (page) => {
      const texts = lookupAppLocalizations('bn');
      await page.goto(env.baseUrl);
      await page.getByTestId('phone-input').waitFor({ timeout: 20_000 });
      await chooseLanguageByKeys(page, 'bn');
      await tap(page, page.getByTestId('phone-input'), 'the number field');
      await page.keyboard.type(seededNumbers.rahima);
      await page.keyboard.press('Enter');
      // "সেবাসমূহ" is set in h3, weight 600.
      const heading = page.getByText(texts.services, { exact: true });
      // Home must have drawn the heading before its fonts are read, since the sign-in started by
      // Enter is still under way here.
      await heading.waitFor();
      const fonts = await platformFontsOf(page, heading);
      const bengali = fonts.find((font) => /Bengali/i.test(font.familyName));
      assert.ok(bengali, `no Bengali face among ${JSON.stringify(fonts)}`);
      // A Bengali font installed on the machine would also pass the family check above. This one
      // requires a font that the page itself supplied.
      assert.equal(bengali.isCustomFont, true, `a face of the machine's: ${JSON.stringify(fonts)}`);
      // The weight is read from the PostScript name, where SemiBold stands for 600; a regular or
      // bold face drawn in its place fails here.
      assert.match(bengali.postScriptName, /SemiBold/, JSON.stringify(fonts));

      // The number appears on the same Bangla screen in the digits that were typed, so it shows
      // the Latin face at work. One matching face among those reported is enough.
      const phoneFonts = await platformFontsOf(page, page.getByText(seededNumbers.rahima));
      assert.ok(
        phoneFonts.some((font) => /^Jost/.test(font.familyName) && font.isCustomFont),
        `the number is not in Jost: ${JSON.stringify(phoneFonts)}`,
      );
    });
  });
});
