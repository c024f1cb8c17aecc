/*
 * Runs the app in wide windows and in a very low one, checking that content keeps to a readable
 * column and that controls can be reached. For each wide size, one test gives walkThroughApp a
 * callback that measures the parts columnParts picks for the current screen, and another opens and
 * closes a dialog. The last test signs in through the low window. All of them share one
 * environment, started before the first test and closed after the last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './support/accessibility';
import { openSignIn, submitPhone } from './support/appFlows';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { assertInWindow, tap, wheelTo } from './support/person';
import {
  assertInReadableColumn,
  assertInsideReadableColumn,
  assertNoSidewaysSpill,
} from './support/readableLayout';
import { seededNumbers } from './support/seededNumbers';
import { walkThroughApp } from './support/walkThrough';

/** A tablet, or a foldable's inner screen, held either way: Android 16 lets both rotate. */
const WIDE_SCREENS = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];
/** A phone's window above a phone-pad keyboard and the navigation bar. */
const ABOVE_KEYBOARD = { width: 360, height: 420 };

/** What must keep to the readable column on each screen of the walk. */
function columnParts(page: Page, screen: string) {
  // The cases must match the names walkThroughApp gives its screens; an unlisted name falls
  // through to the profile menu. Each key becomes the wording of a failure, each value is the
  // element to measure.
  switch (screen) {
    case 'sign-in':
    case 'sign-in-error':
      return { 'the number field': page.getByTestId('phone-field') };
    case 'home':
    case 'home-news':
      return { 'the home sheet': page.getByTestId('home-sheet') };
    case 'passbook':
      return { 'a passbook row': page.getByTestId('passbook-row').first() };
    case 'passbook-feedback':
      return { 'the question': page.getByTestId('feedback-card') };
    case 'about-us':
    case 'about-us-end':
      return { 'a principle': page.getByTestId('principle-card-1') };
    default:
      // Reached for "profile" and for "profile-in-bn", which is measured while the app shows
      // Bengali, so the pattern accepts the entry in either language.
      return { 'the profile menu': page.getByRole('button', { name: /About Us|আমাদের/ }) };
  }
}

describe('wide screens', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  // If the start failed, env is still unset, and the optional call keeps the clean-up from adding
  // an error of its own.
  after(() => env?.close());

  for (const viewport of WIDE_SCREENS) {
    // Keeps test titles and artifact names apart for the two orientations, as in wide-1280x800 and
    // wide-800x1280.
    const size = `${viewport.width}x${viewport.height}`;

    it(`walks the whole app at ${size}, keeping every screen to a readable column`, async () => {
      await env.journey(`wide-${size}`, { viewport }, (page) =>
        walkThroughApp(page, env.baseUrl, 'en', `wide-${size}`, async (screen) => {
          // The walk awaits this callback before it saves the screenshot, so a failed check ends
          // the walk without a picture of that screen.
          await assertNoSidewaysSpill(page, screen);
          for (const [what, part] of Object.entries(columnParts(page, screen))) {
            await assertInReadableColumn(page, part, `${what} (${screen})`);
          }
          // The prefix matches "home" and "home-news", so the tabs are measured both before and
          // after the sheet is scrolled.
          if (screen.startsWith('home')) {
            for (const tab of await page.getByRole('tab').all()) {
              await assertInsideReadableColumn(page, tab, `a tab of the bottom bar (${screen})`);
            }
          }
        }),
      );
    });

    it(`keeps a dialog and its button within reach at ${size}`, async () => {
      await env.journey(`wide-dialog-${size}`, { viewport }, async (page) => {
        await openSignIn(page, env.baseUrl);
        await submitPhone(page, seededNumbers.unknown);
        const dialog = page.getByRole('dialog');
        await dialog.getByText('Please input correct number!').waitFor();
        await assertInReadableColumn(page, page.getByTestId('dialog-box'), 'the dialog');
        await assertAccessible(page, `a dialog at ${size}`);
        await tap(page, page.getByRole('button', { name: 'Try again' }), 'Try again');
        // The second number goes in only once the dialog has left the page; until then it could
        // still cover the field.
        await dialog.waitFor({ state: 'detached' });
        await submitPhone(page, seededNumbers.rahima);
        await page.getByText('Services', { exact: true }).waitFor();
      });
    });
  }

  it('lets the number be typed and sent in what is left above a keyboard', async () => {
    await env.journey('sign-in-above-keyboard', { viewport: ABOVE_KEYBOARD }, async (page) => {
      await openSignIn(page, env.baseUrl);
      const scroll = page.getByTestId('phone-verification-scroll');
      const field = page.getByTestId('phone-input');
      const continueButton = page.getByRole('button', { name: 'Continue' });
      await wheelTo(page, scroll, field, 'the number field');
      await tap(page, field, 'the number field');
      await page.keyboard.type(seededNumbers.rahima);
      // Field and button are scrolled to in turn, since a window 420 high need not show both at
      // once.
      await wheelTo(page, scroll, continueButton, 'Continue');
      await assertInWindow(page, continueButton, 'Continue');
      await assertAccessible(page, 'sign-in above a keyboard');
      await tap(page, continueButton, 'Continue');
      await page.getByText('Services', { exact: true }).waitFor();
      // isVisible answers at once without waiting, so it relies on the wait for "Services" just
      // before it.
      assert.ok(await page.getByTestId('custom-bottom-nav-bar').isVisible());
    });
  });
});
