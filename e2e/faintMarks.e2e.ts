/*
 * Opens the screens that carry faint marks, in English and in Bangla, and asserts the contrast of
 * what is drawn there. One test covers the empty number field and the update dialog, the other the
 * answer recorded on the feedback card. Both go through one helper that prints the lowest ratios
 * before asserting. The tests share an environment, so the update mode that one of them switches
 * on has to be switched off again.
 */
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { measureContrast, assertContrast } from './support/contrast';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { chooseLanguageByKeys, type Language } from './support/walkThrough';

const START_TIMEOUT_MS = 20_000;

/** Prints the three lowest ratios measured, so a run shows how close each mark comes. */
async function assertAndReport(page: Page, screen: string) {
  // Taking the first three relies on measureContrast listing its lowest ratios first. They are
  // printed before the assertion, so a failing run still shows its figures.
  const lowest = (await measureContrast(page)).slice(0, 3);
  console.info(`${screen}: ${lowest.map((run) => `"${run.text}" ${run.ratio}:1`).join(', ')}`);
  await assertContrast(page, screen);
}

describe('faint marks', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const language of ['en', 'bn'] as const satisfies Language[]) {
    const texts = lookupAppLocalizations(language);

    it(`in ${language} draws the number field's placeholder and the update icon clearly`, async () => {
      const page = await env.newPage();
      await page.goto(env.baseUrl);
      await page.getByTestId('phone-input').waitFor({ timeout: START_TIMEOUT_MS });
      // The app opens in English, so only Bangla has to be chosen; the wait that follows proves
      // the language has taken effect before anything is measured.
      if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
      await page.getByText(texts.welcomeBack, { exact: true }).waitFor();
      await assertAndReport(page, `the empty number field (${language})`);

      // The app starts again in the chosen language, now with an update on offer.
      env.update.mode = 'optional';
      try {
        await page.reload();
        const dialog = page.getByTestId('update-dialog');
        await dialog.getByText(texts.updateAvailable).waitFor({ timeout: START_TIMEOUT_MS });
        await assertAndReport(page, `the update dialog (${language})`);
      } finally {
        // Reset even when a check fails, because the later tests use the same environment and
        // would otherwise be offered the update as well.
        env.update.mode = 'none';
      }
      await env.finishJourney(page, `faint-marks-sign-in-${language}`);
    });

    it(`in ${language} draws the feedback's check clearly`, async () => {
      const page = await env.newPage();
      await signInAndOpenPassbook(page, env.baseUrl, language, seededNumbers.rahima);
      const card = page.getByTestId('feedback-card');
      const yes = card.getByRole('button', { name: texts.yes });
      await wheelTo(page, page.getByTestId('passbook-list'), yes, texts.yes);
      await tap(page, yes, texts.yes);
      // The check belongs to the recorded answer, so measuring before this text appears could miss
      // it.
      await card.getByText(texts.feedbackRecorded).waitFor();
      await assertAndReport(page, `the recorded answer (${language})`);
      await env.finishJourney(page, `faint-marks-feedback-${language}`);
    });
  }
});
