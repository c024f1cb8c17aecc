/*
 * Checks what the number field makes of input, in English and in Bangla. Each of the five pasted
 * forms gets its own test per language, ten in all, and must end as the same local number in the
 * field and in the one request sent. A further test per language types letters, an emoji and mixed
 * digits, and follows the empty-field error from appearing to going away. The tests use a fresh
 * page each and first open the sign-in screen in their language.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { chooseLanguageByKeys, type Language } from './support/walkThrough';

const START_TIMEOUT_MS = 20_000;

/** Rahima's number as people paste it from a message, a contact card or a Bangla keyboard. */
const pastedForms = [
  '+8801711000001',
  '8801711000001',
  '01711 000 001',
  '01711-000001',
  '০১৭১১০০০০০১',
];

/**
 * Waiting for the welcome text in the chosen language makes sure the switch has been drawn before
 * a test goes on.
 */
async function openSignInIn(page: Page, baseUrl: string, language: Language) {
  await page.goto(baseUrl);
  await page.getByTestId('phone-input').waitFor({ timeout: START_TIMEOUT_MS });
  if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
  await page.getByText(lookupAppLocalizations(language).welcomeBack, { exact: true }).waitFor();
}

/** Puts `text` on the clipboard and pastes it into the focused field with the keyboard. */
async function paste(page: Page, text: string) {
  // Writing to the clipboard needs the permissions the test grants to the context beforehand.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('Control+V');
}

const fieldValue = (page: Page) => page.getByTestId('phone-input').inputValue();

describe('the number field', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const language of ['en', 'bn'] as const) {
    const texts = lookupAppLocalizations(language);

    for (const form of pastedForms) {
      it(`in ${language} takes a pasted ${JSON.stringify(form)} as the number it is`, async () => {
        const page = await env.newPage();
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        const sent: unknown[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/payback-status')) sent.push(request.postDataJSON());
        });
        await openSignInIn(page, env.baseUrl, language);
        await tap(page, page.getByTestId('phone-input'), 'the number field');
        await paste(page, form);
        // '+8801711000001' loses its '+88' but keeps the leading 0, and Bangla digits become Latin
        // ones: all the forms read 01711000001.
        assert.equal(await fieldValue(page), seededNumbers.rahima);
        await tap(page, page.getByRole('button', { name: texts.continueButton }), 'Continue');
        await page.getByText(texts.services, { exact: true }).waitFor();
        // The whole list is compared, so a second request or an extra key in the body fails as
        // well.
        assert.deepEqual(sent, [{ MobileNo: seededNumbers.rahima }]);
        await env.finishJourney(page, `sign-in-pasted-${language}-${pastedForms.indexOf(form)}`);
      });
    }

    it(`in ${language} keeps letters out, and drops the empty-field error at the first digit`, async () => {
      const page = await env.newPage();
      await openSignInIn(page, env.baseUrl, language);
      const field = page.getByTestId('phone-input');
      await tap(page, page.getByRole('button', { name: texts.continueButton }), 'Continue');
      const error = page.getByTestId('phone-input-error');
      await error.waitFor();
      // The error is read with the field it speaks of.
      const errorId = await error.getAttribute('id');
      assert.ok(errorId);
      assert.equal(await field.getAttribute('aria-describedby'), errorId);
      assert.equal(await field.getAttribute('aria-invalid'), 'true');

      await tap(page, field, 'the number field');
      await page.keyboard.type('ab😀');
      assert.equal(await fieldValue(page), '');
      await page.keyboard.type('0');
      await error.waitFor({ state: 'detached' });
      // The attribute must be gone altogether, so that it does not point at an element no longer
      // there.
      assert.equal(await field.getAttribute('aria-describedby'), null);
      await page.keyboard.type('17x11-০০০');
      // Traced from the 0 typed before: 17 is taken, x dropped, 11 taken, the hyphen dropped, and
      // the three Bangla zeros come out as 000, giving 01711000.
      assert.equal(await fieldValue(page), '01711000');
      await env.finishJourney(page, `sign-in-typed-${language}`);
    });
  }
});
