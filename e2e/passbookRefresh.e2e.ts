/*
 * Checks the passbook's refresh button through three outcomes in a fixed order: the backend cannot
 * be reached, the browser is offline, and the refresh succeeds. One payback is held back from the
 * database before sign-in and recorded just before the last refresh, so new data can only show up
 * there. `refreshAndRead` presses the button and waits for the message that belongs to the
 * outcome. Both languages share one environment, and each test holds the payback back again at its
 * start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { assertAccessible } from './support/accessibility';
import { openSignIn } from './support/appFlows';
import { saveScreenshot } from './support/artifacts';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { cellTexts } from './support/passbookRows';
import { tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { chooseLanguageByKeys, type Language } from './support/walkThrough';
import { holdBackPayback } from '../server/test/holdBackPayback';

describe('passbook refresh', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  // Returns once `expected` is on the page as an exact text. The three calls in a test wait for
  // different messages, so one left over from an earlier refresh does not satisfy a later call.
  async function refreshAndRead(page: Page, language: Language, expected: string): Promise<void> {
    const texts = lookupAppLocalizations(language);
    const refresh = page.getByRole('button', { name: texts.refreshPassbook });
    // Under the business card, the progress picture and the summary: further down than a
    // phone's window reaches at the start.
    await wheelTo(page, page.getByTestId('passbook-list'), refresh, 'the refresh button');
    await tap(page, refresh, 'the refresh button');
    await page.getByText(expected, { exact: true }).waitFor();
  }

  for (const language of ['en', 'bn'] as const) {
    it(`in ${language}, fetches the latest payback, and keeps the shown one when it cannot`, async () => {
      const texts = lookupAppLocalizations(language);
      // Rahima's latest payback is recorded only after she signed in.
      const recordLatestPayback = holdBackPayback(env.db, 5001, 24);
      await env.journey(`passbook-refresh-${language}`, {}, async (page) => {
        await openSignIn(page, env.baseUrl);
        if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
        const field = page.getByTestId('phone-input');
        await tap(page, field, 'the number field');
        await page.keyboard.type(seededNumbers.rahima);
        await tap(page, page.getByRole('button', { name: texts.continueButton }), 'Continue');
        await tap(page, page.getByRole('button', { name: texts.passBook }), texts.passBook);
        const rows = page.getByTestId('passbook-row');
        await rows.first().waitFor();

        const updatedAt = page.getByTestId('passbook-updated-at');
        // Takes the part of the text before the placeholder: from `At {time}` it would keep `At `.
        // The time itself varies from run to run, so only this part can be checked.
        const [label] = texts.passbookUpdatedAt.split('{time}');
        const signedInLine = await updatedAt.textContent();
        assert.ok(signedInLine?.startsWith(label ?? ''), `the line reads "${signedInLine}"`);

        // The backend is gone: the shown passbook stays and the user is told why.
        await page.route('**/api/MerovaApp/payback-status', (route) =>
          route.abort('connectionrefused'),
        );
        await refreshAndRead(page, language, texts.refreshUnreachable);
        assert.ok((await rows.count()) > 0, 'the rows are still shown');
        // The time line must stay as it was after sign-in, because a failed refresh brought
        // nothing newer.
        assert.equal(await updatedAt.textContent(), signedInLine);
        await assertAccessible(page, `passbook after a failed refresh in ${language}`);
        await saveScreenshot(page, `passbook-refresh-${language}-failed`);
        // Lifts the block, or the refresh at the end would be aborted as well.
        await page.unroute('**/api/MerovaApp/payback-status');

        // Offline, the store is read again and the snack bar says when it was saved.
        await page.context().setOffline(true);
        // What remains after the label is the time as the page wrote it, reused inside the offline
        // message. This relies on `{time}` standing last in the text.
        const savedAt = signedInLine?.slice(label?.length ?? 0) ?? '';
        await refreshAndRead(
          page,
          language,
          texts.passbookOfflineSavedAt.replace('{time}', savedAt),
        );
        await page.context().setOffline(false);

        // Recorded after both failed attempts and with the connection restored, so row 24 can only
        // come from the refresh that follows.
        recordLatestPayback();
        await refreshAndRead(page, language, texts.passbookRefreshed);
        const feedbackCard = page.getByTestId('feedback-card');
        // The list is scrolled down to this card before counting, because `count()` sees just the
        // rows present in the document.
        await wheelTo(page, page.getByTestId('passbook-list'), feedbackCard, 'the feedback card');
        assert.equal(await rows.count(), 24);
        // The second cell holds the payback number, so this shows that the new payback is the last
        // row.
        assert.equal((await cellTexts(rows.last()))[1], '24');
      });
    });
  }
});
