import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { interceptPrints, printRequests } from './support/statementPrints';
import type { Language } from './support/walkThrough';

/** The four faces the statement is printed with, which the page reads while the server answers. */
const STATEMENT_FACES = 4;

/** Counts the font files the page fetches for its statements (the screen's own load as fonts). */
/** Resolves once the page has read `count` statement faces, or after 15 s with how many it read. */
function statementFaceReads(page: Page, count: number): Promise<number> {
  let read = 0;
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(read), 15_000);
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'fetch' || !/\.ttf(\?|$)/.test(request.url())) return;
      read += 1;
      if (read < count) return;
      clearTimeout(timer);
      resolve(read);
    });
  });
}

async function makeStatement(page: Page, language: Language) {
  const texts = lookupAppLocalizations(language);
  await tap(page, page.getByRole('button', { name: texts.statementShare }), texts.statementShare);
  const dialog = page.getByTestId('statement-period-dialog');
  await tap(page, dialog.getByRole('button', { name: texts.statementMake }), texts.statementMake);
}

async function printedStatement(page: Page, count: number) {
  await page.waitForFunction(
    (expected) =>
      ((window as unknown as { statementPrints?: unknown[] }).statementPrints?.length ?? 0) >=
      expected,
    count,
  );
  return (await printRequests(page))[count - 1]!;
}

describe('the statement without the network', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const language of ['en', 'bn'] as const satisfies Language[]) {
    const texts = lookupAppLocalizations(language);

    it(`in ${language} is made from the stored paybacks, offline and with the backend gone`, async () => {
      const page = await env.newPage();
      await interceptPrints(page);
      const facesRead = statementFaceReads(page, STATEMENT_FACES);
      await signInAndOpenPassbook(page, env.baseUrl, language, seededNumbers.rahima);
      // Made ready while the passbook shows: its script and its faces.
      assert.equal(await facesRead, STATEMENT_FACES, 'the statement faces read while online');

      await page.context().setOffline(true);
      await makeStatement(page, language);
      const offline = await printedStatement(page, 1);
      assert.ok(offline.text.includes('Rahima Begum'), 'the holder is named');
      assert.ok(offline.text.includes(texts.statementTitle));
      const faces = language === 'bn' ? ['StatementJost 400', 'StatementBengali 400'] : [];
      for (const face of faces) assert.ok(offline.loadedFaces.includes(face), face);

      // Online again, but every request to the server is refused, as when it is stopped.
      await page.context().setOffline(false);
      await page.route('**/*', (route) => route.abort('connectionrefused'));
      await makeStatement(page, language);
      const serverGone = await printedStatement(page, 2);
      assert.equal(
        serverGone.text,
        offline.text.replace(/\d{1,2}:\d{2}/g, (time) => time),
      );
      await env.finishJourney(page, `statement-offline-${language}`);
    });

    it(`in ${language} says why when the statement maker never arrived`, async () => {
      const page = await env.newPage();
      // The server never hands over the script that passes the statement to the browser.
      await page.route('**/handOverStatement-*.js', (route) => route.abort('connectionrefused'));
      await signInAndOpenPassbook(page, env.baseUrl, language, seededNumbers.rahima);
      await page.context().setOffline(true);
      await makeStatement(page, language);
      await page.getByText(texts.statementNeedsConnection, { exact: true }).waitFor();
      assert.deepEqual(await printRequests(page), []);
      await env.finishJourney(page, `statement-maker-missing-${language}`);
    });
  }
});
