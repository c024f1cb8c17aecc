/*
 * Takes a small phone at double text size through sign-in, a refused number, home and the profile,
 * once in English and once in Bengali. Along the way it logs contrast measurements, the document
 * language, the field's widths and the focus, and saves screenshots. The results are for a person
 * to read: nothing is asserted, so only a step that throws fails the test.
 */
import { after, before, describe, it } from 'node:test';
import { lookupAppLocalizations } from '../src/l10n/AppLocalizations';
import { SMALL_PHONE, startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { measureContrast } from './support/contrast';
import { saveScreenshot } from './support/artifacts';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { chooseLanguageByKeys } from './support/walkThrough';

describe('probe', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());
  it('probes', async () => {
    for (const language of ['en', 'bn'] as const) {
      const texts = lookupAppLocalizations(language);
      const page = await env.newPage({ viewport: SMALL_PHONE, textScale: 2 });
      await page.goto(env.baseUrl);
      await page.getByTestId('phone-input').waitFor({ timeout: 20000 });
      if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
      console.log(language, 'lang', await page.evaluate(() => document.documentElement.lang));
      // Uses the page and language of the current round. The name labels both the log line and the
      // picture, as in probe-bn-home, and at most six measurements are printed.
      const low = async (name: string) => {
        console.log(name, JSON.stringify((await measureContrast(page)).slice(0, 6)));
        await saveScreenshot(page, `probe-${language}-${name}`);
      };
      await low('sign-in');
      await tap(page, page.getByTestId('phone-input'), 'field');
      await page.keyboard.type(seededNumbers.unknown);
      // A scrollWidth above the clientWidth, say 300 against 250, means the typed number is wider
      // than the field can show.
      console.log(
        'input',
        await page.getByTestId('phone-input').evaluate((e) => [e.scrollWidth, e.clientWidth]),
      );
      await saveScreenshot(page, `probe-${language}-typed`);
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor();
      await low('refusal');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      console.log(
        'focus after escape',
        await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80)),
      );
      // fill replaces the refused number that may still be in the field, where typing would add to
      // it.
      await page.getByTestId('phone-input').fill(seededNumbers.rahima);
      await page.keyboard.press('Enter');
      await page.getByText(texts.services, { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await low('home');
      await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
      await page.getByTestId('profile-name').waitFor();
      await page.waitForTimeout(500);
      await low('profile');
      // Closing the whole context ends this round's storage along with its page, before the next
      // language starts.
      await page.context().close();
    }
  });
});
