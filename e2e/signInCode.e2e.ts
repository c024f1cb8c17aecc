/*
 * Signs in against a backend that sends a code, on a small screen with doubled text, once in
 * English and once in Bangla. A journey enters the number, sends a wrong code, asks for another
 * after the wait, goes back to the number and returns, and signs in with the second code; the
 * passbook and its feedback then have to work. Codes are read from the environment, and the page's
 * clock and the backend's are moved by hand, so nothing waits a real minute.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { assertAccessible } from './support/accessibility';
import { openSignIn } from './support/appFlows';
import { saveScreenshot } from './support/artifacts';
import { assertContrast } from './support/contrast';
import { SMALL_PHONE, startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { assertTextInsideBoxes } from './support/textBoxes';
import { chooseLanguageByKeys, type Language } from './support/walkThrough';

// The wait before the backend sends another code.
const resendAfterMs = 60_000;

describe('sign-in with a backend that sends a code', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment(undefined, { signInCode: true });
  });
  after(() => env?.close());

  // One call for accessibility, contrast and text fitting its box, made at the code step and again
  // with the error showing, since the error adds text to the screen.
  async function checkScreen(page: Page, screen: string): Promise<void> {
    await assertAccessible(page, screen);
    await assertContrast(page, screen);
    await assertTextInsideBoxes(page, screen);
  }

  /** Types into the code field, brought into the window with the wheel, and sends it with Enter. */
  async function sendCode(page: Page, code: string): Promise<void> {
    const field = page.getByTestId('code-input');
    // With text at twice its size the field can lie below the window, and a tap needs it in view.
    await wheelTo(page, page.getByTestId('phone-verification-scroll'), field, 'the code field');
    await tap(page, field, 'the code field');
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
  }

  // A number each, so that one journey's codes do not count against the other's.
  const people = { en: seededNumbers.rahima, bn: seededNumbers.transferFee } as const;

  for (const language of ['en', 'bn'] as const satisfies readonly Language[]) {
    it(`in ${language}, at 320×640 with 2× text, meets a wrong code, asks for another and goes on with the session`, async () => {
      const texts = lookupAppLocalizations(language);
      const mobileNo = people[language];
      // Picks the digit by position, so digit(4) is '৪' in Bangla and '4' in English. Indexing
      // gives undefined past 9, which is why the caller has a fallback.
      const digit = (count: number) => (language === 'bn' ? '০১২৩৪৫৬৭৮৯'[count] : String(count));
      await env.journey(
        `sign-in-code-${language}`,
        { viewport: SMALL_PHONE, textScale: 2 },
        async (page) => {
          // The page's clock, so that the minute before another code can be skipped.
          await page.clock.install();
          // The clock is installed before the app loads, so that the countdown's timers are made
          // on it and fastForward can move them.
          await openSignIn(page, env.baseUrl);
          if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
          await tap(page, page.getByTestId('phone-input'), 'the number field');
          await page.keyboard.type(mobileNo);
          await page.keyboard.press('Enter');

          await page.getByText(texts.codeSentTo.replace('{number}', mobileNo)).waitFor();
          const first = env.latestCode(mobileNo);
          assert.ok(first, 'the backend sent no code');
          await checkScreen(page, `the code step in ${language}`);

          // Tries '000000', or '111111' if the code sent happens to be '000000', so the attempt is
          // wrong for certain.
          await sendCode(page, first === '000000' ? '111111' : '000000');
          await page.getByText(texts.wrongCode.replace('{tries}', digit(4) ?? '')).waitFor();
          await checkScreen(page, `a wrong code in ${language}`);
          await saveScreenshot(page, `sign-in-code-${language}-wrong-code`);

          // Both clocks must move by the same 60 000 ms: the page's ends the countdown on the
          // button, the backend's ends its own wait before another code.
          env.moveBackendClockOn(resendAfterMs);
          await page.clock.fastForward(resendAfterMs);
          const resend = page.getByRole('button', { name: texts.resendCode, exact: true });
          await wheelTo(page, page.getByTestId('phone-verification-scroll'), resend, 'Resend');
          await tap(page, resend, 'Resend code');
          // The countdown starts again once the new code has been sent.
          await page
            .getByTestId('resend-code-button')
            .and(page.locator('[aria-disabled="true"]'))
            .waitFor();
          // Comparing with the first code proves that a new one was sent; the check for undefined
          // also narrows the type for sendCode below.
          const second = env.latestCode(mobileNo);
          assert.ok(second !== undefined && second !== first, 'no new code was sent');

          // The browser's back returns to the number, and the number's Continue comes back here.
          await page.goBack();
          await page.getByTestId('phone-input').waitFor();
          assert.equal(await page.getByTestId('code-input').count(), 0);
          await tap(page, page.getByTestId('phone-input'), 'the number field');
          // The number is not typed again, so this works only if the field kept it.
          await page.keyboard.press('Enter');
          await page.getByTestId('code-input').waitFor();
          // The code sent is still live: the same number goes back to it, with no new one asked.
          assert.equal(env.latestCode(mobileNo), second);

          await sendCode(page, second);
          await page.getByText(texts.services, { exact: true }).waitFor();

          // The passbook and its feedback work with the session alone.
          const passBook = page.getByRole('button', { name: texts.passBook });
          await wheelTo(page, page.getByTestId('home-scroll'), passBook, 'the Pass Book card');
          await tap(page, passBook, 'the Pass Book card');
          const list = page.getByTestId('passbook-list');
          await page.getByTestId('passbook-row').first().waitFor();
          const refresh = page.getByRole('button', { name: texts.refreshPassbook });
          await wheelTo(page, list, refresh, 'the refresh button');
          await tap(page, refresh, 'the refresh button');
          await page.getByText(texts.passbookRefreshed, { exact: true }).waitFor();

          const yes = page.getByTestId('feedback-card').getByRole('button', { name: texts.yes });
          await wheelTo(page, list, yes, 'the feedback card’s Yes');
          await tap(page, yes, 'Yes');
          await page.getByText(texts.feedbackRecorded).waitFor();
        },
      );
    });
  }
});
