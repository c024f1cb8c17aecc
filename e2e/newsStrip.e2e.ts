/*
 * Signs in on a fresh page in English and in Bangla, scrolls the home screen to the news strip and
 * judges its motion by the label of the page not hidden from a screen reader. One test lets the
 * strip move once, puts the focus on it and expects no further move; the other asks for reduced
 * motion and expects no move at all. The tests share one environment, started before the first of
 * them and closed after the last. They wait in real time, so the beat below has to match the
 * app's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { chooseLanguageByKeys, type Language } from './support/walkThrough';

const START_TIMEOUT_MS = 20_000;
/** The strip's beat, and two of them with the 500 ms move: time for it to have moved twice. */
const BEAT_MS = 6_000;
const TWO_BEATS_MS = 2 * BEAT_MS + 500;

/** The page a screen reader is given: the one page of the strip not hidden from it. */
const shownPage = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="news-slider"] [role="group"]'))
      .filter((group) => group.closest('[aria-hidden="true"]') === null)
      .map((group) => group.getAttribute('aria-label')),
  );

/**
 * Ends with the strip scrolled into view by the wheel. The strip is found by its translated name,
 * so the language must be settled before the lookup can match.
 */
async function homeAtTheNews(page: Page, baseUrl: string, language: Language) {
  const texts = lookupAppLocalizations(language);
  await page.goto(baseUrl);
  await page.getByTestId('phone-input').waitFor({ timeout: START_TIMEOUT_MS });
  // No step is taken for English: a new page is expected to open in it.
  if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
  await tap(page, page.getByTestId('phone-input'), 'the number field');
  await page.keyboard.type(seededNumbers.rahima);
  await page.keyboard.press('Enter');
  const strip = page.getByRole('region', { name: texts.news });
  await wheelTo(page, page.getByTestId('home-scroll'), strip, 'the news strip');
  return strip;
}

describe('the news strip', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  // If starting failed, `env` was never set, and the optional call keeps that first error the one
  // reported.
  after(() => env?.close());

  for (const language of ['en', 'bn'] as const satisfies Language[]) {
    const texts = lookupAppLocalizations(language);
    // Bangla digits are picked by position: page 2 takes index 1 of '১২৩', giving '২' of '৩'. The
    // string covers pages 1 to 3.
    const pageOf = (page: number) =>
      texts.newsPageOf
        .replace('{page}', language === 'bn' ? '১২৩'[page - 1]! : String(page))
        .replace('{pages}', language === 'bn' ? '৩' : '3');

    it(`in ${language} moves on by itself, and holds still while it has the focus`, async () => {
      const page = await env.newPage();
      await homeAtTheNews(page, env.baseUrl, language);
      assert.deepEqual(await shownPage(page), [pageOf(1)]);
      // Allows 10,000 ms: one beat and 4 s to spare. The filter of `shownPage` is repeated because
      // this function runs inside the page, where the test's own helpers don't exist.
      await page.waitForFunction(
        (second) =>
          Array.from(document.querySelectorAll('[data-testid="news-slider"] [role="group"]')).some(
            (group) =>
              group.getAttribute('aria-label') === second &&
              group.closest('[aria-hidden="true"]') === null,
          ),
        pageOf(2),
        { timeout: BEAT_MS + 4_000 },
      );

      // Tab reaches the strip; while it keeps the focus, two beats pass without a move.
      for (let press = 0; press < 30; press += 1) {
        // The role is looked at before each press, so Tab stops on the strip and not past it.
        // Running out of the 30 presses is caught by the label check below.
        if (await page.evaluate(() => document.activeElement?.getAttribute('role') === 'region'))
          break;
        await page.keyboard.press('Tab');
      }
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        texts.news,
      );
      // Measures: only time can show that a move did not come.
      await page.waitForTimeout(TWO_BEATS_MS);
      // Still page 2: the focus has to arrive before the next beat, or the strip would already
      // show page 3.
      assert.deepEqual(await shownPage(page), [pageOf(2)]);
      await env.finishJourney(page, `news-strip-focus-${language}`);
    });

    it(`in ${language} never moves by itself when the system asks for reduced motion`, async () => {
      const page = await env.newPage();
      // Set before the app loads, so the preference holds from its first render.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await homeAtTheNews(page, env.baseUrl, language);
      // Measures, as above.
      await page.waitForTimeout(TWO_BEATS_MS);
      assert.deepEqual(await shownPage(page), [pageOf(1)]);
      await env.finishJourney(page, `news-strip-reduced-motion-${language}`);
    });
  }
});
