/*
 * Prints passbook statements through the app in a real browser, in English and Bengali, and checks
 * what a reader of the paper would see. Each test takes a fresh page, intercepts prints before the
 * app opens, signs in, and prints one period through the share dialog. The summary test reads the
 * captured text; the page-head test renders the captured HTML to a PDF, because page breaks exist
 * only there. All tests share one environment, so it must be started before them and closed after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { readPdf } from './support/pdfText';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { interceptPrints, printRequests } from './support/statementPrints';
import type { Language } from './support/walkThrough';

async function printStatement(page: Page, language: Language, period: string) {
  const texts = lookupAppLocalizations(language);
  await tap(page, page.getByRole('button', { name: texts.statementShare }), texts.statementShare);
  const dialog = page.getByTestId('statement-period-dialog');
  await tap(page, dialog.getByRole('radio', { name: period }), period);
  await tap(page, dialog.getByRole('button', { name: texts.statementMake }), texts.statementMake);
  // A missing array counts as 0, so this waits until a first print is recorded. Only that first
  // one is returned, so print once per page.
  await page.waitForFunction(
    () => ((window as unknown as { statementPrints?: unknown[] }).statementPrints?.length ?? 0) > 0,
    undefined,
    { timeout: 60_000 },
  );
  const [printed] = await printRequests(page);
  assert.ok(printed);
  return printed;
}

describe('period statements', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  // `env` is still unset when the start itself failed.
  after(() => env?.close());

  /** The statement as Chromium prints it, read back page by page. */
  async function pdfPages(html: string): Promise<string[]> {
    const page = await env.newPage();
    try {
      await page.setContent(html);
      // A PDF made before the fonts load could break its pages elsewhere.
      await page.evaluate(() => document.fonts.ready);
      const pdf = await page.pdf({ format: 'A4', preferCSSPageSize: true, printBackground: true });
      return (await readPdf(pdf)).pages;
    } finally {
      // Each page has its own context, so closing that frees both, even after a failure.
      await page.context().close();
    }
  }

  for (const language of ['en', 'bn'] as const satisfies Language[]) {
    const texts = lookupAppLocalizations(language);

    it(`in ${language} says which figures count the period and which the whole passbook`, async () => {
      const page = await env.newPage();
      await interceptPrints(page);
      await signInAndOpenPassbook(page, env.baseUrl, language, seededNumbers.rahima);
      const printed = await printStatement(page, language, texts.periodLast12Months);
      const lines = printed.text.split('\n').map((line) => line.trim());
      // Without the heading, indexOf gives -1 and slice keeps just the last line, so the next
      // check fails.
      const summary = lines.slice(lines.indexOf(texts.passbookSummary));
      assert.equal(summary[1], texts.inThisPeriod, summary.join(' | '));
      assert.equal(summary[2], texts.numberOfPaybacks);
      assert.ok(
        summary.includes(texts.paidSoFarUpTo.replace('{date}', '09-Feb-26')),
        summary.join(' | '),
      );
      // Compares whole lines, so the longer dated label doesn't match.
      assert.ok(!summary.includes(texts.paidSoFar), 'a "Paid so far" without its scope');
      await env.finishJourney(page, `statement-period-summary-${language}`);
    });

    it(`in ${language} names the holder and number at the head of every page`, async () => {
      const page = await env.newPage();
      await interceptPrints(page);
      await signInAndOpenPassbook(page, env.baseUrl, language, seededNumbers.thousandPaybacks);
      const printed = await printStatement(page, language, texts.periodAll);
      await env.finishJourney(page, `statement-page-heads-${language}`);

      const pages = await pdfPages(printed.html);
      // A short statement would leave too few later pages to check.
      assert.ok(pages.length > 3, `${pages.length} pages`);
      const head = `Jamal Uddin · ${seededNumbers.thousandPaybacks}`;
      // Index 1 is reported as "page 2", with its first 60 characters.
      const unnamed = pages.flatMap((text, index) =>
        index > 0 && !text.startsWith(head) ? [`page ${index + 1}: ${text.slice(0, 60)}`] : [],
      );
      assert.deepEqual(unnamed, []);
      assert.ok(!pages[0]!.startsWith(head), 'the first page names the holder in full instead');
    });
  }
});
