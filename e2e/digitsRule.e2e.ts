/*
 * Runs the same passbook journey once in English and once in Bangla and checks which digits each
 * text uses. Dates on the screen, in the chart and in the printed statement must pair the
 * language's month names with Latin digits, while the count of paybacks follows the language's own
 * digits. The tests share one environment, and each opens its own page in it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { monthNameIn } from '@/l10n/monthNames';
import { accessibilityTree } from './support/accessibilityTree';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { interceptPrints, printRequests } from './support/statementPrints';
import type { Language } from './support/walkThrough';

/**
 * Needed beside the date pattern, which may match only part of a text and so would not notice a
 * Bangla digit elsewhere in it.
 */
const banglaDigit = /[০-৯]/;

describe('one rule for digits', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const language of ['en', 'bn'] as const satisfies Language[]) {
    const texts = lookupAppLocalizations(language);
    const months = Array.from({ length: 12 }, (_, index) => monthNameIn(language, index));
    // A date of our own: Latin digits around the month's name in the person's language.
    const ownDate = new RegExp(`\\b\\d{1,2} (${months.join('|')}) \\d{4}, `);
    // Anchored at the start, unlike the date above: "<month> 2024" and "<month> 2024: ..." match,
    // but "5 <month> 2024" does not. In JavaScript \d takes only 0 to 9, so a year in Bangla
    // digits fails too.
    const monthOfChart = new RegExp(`^(${months.join('|')}) \\d{4}(:|$)`);

    it(`in ${language} writes dates in Latin digits with the language's months, counts in its own`, async () => {
      const page = await env.newPage();
      await interceptPrints(page);
      await signInAndOpenPassbook(page, env.baseUrl, language, seededNumbers.rahima);

      const updated = (await page.getByTestId('passbook-updated-at').textContent()) ?? '';
      assert.match(updated, ownDate);
      assert.doesNotMatch(updated, banglaDigit, updated);

      const axis = await page.getByTestId('passbook-months').locator('..').innerText();
      // Keeps the lines that end in four Latin digits. A label with its year in Bangla digits
      // would drop out here and fail the count of two below.
      const axisMonths = axis.split('\n').filter((line) => /\d{4}$/.test(line.trim()));
      assert.ok(axisMonths.length === 2, axis);
      for (const label of axisMonths) assert.match(label.trim(), monthOfChart);
      const spoken = (await accessibilityTree(page))
        .filter((node) => node.role === 'image' && monthOfChart.test(node.name))
        .map((node) => node.name);
      assert.equal(spoken.length, 12, 'every bar names its month in the language');

      const summary = await page.getByTestId('passbook-summary').innerText();
      const count = language === 'bn' ? '২৪' : '24';
      assert.ok(
        summary.includes(count),
        `the count of paybacks in the language's digits: ${summary}`,
      );

      await tap(page, page.getByRole('button', { name: texts.statementShare }), 'Share');
      const dialog = page.getByTestId('statement-period-dialog');
      await tap(
        page,
        dialog.getByRole('button', { name: texts.statementMake }),
        texts.statementMake,
      );
      // The print request arrives some time after the tap, so reading the list at once could find
      // it empty; this wait is also what lets the code below use the first entry without a check.
      await page.waitForFunction(
        () =>
          ((window as unknown as { statementPrints?: unknown[] }).statementPrints?.length ?? 0) > 0,
      );
      const [printed] = await printRequests(page);
      const madeOn = printed!.text.split('\n').find((line) => line.includes(texts.statementMadeAt));
      assert.ok(madeOn, 'the statement says when it was made');
      assert.match(madeOn, ownDate);
      assert.doesNotMatch(madeOn, banglaDigit, madeOn);
      await env.finishJourney(page, `digits-${language}`);
    });
  }
});
