import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { saveScreenshot } from './support/artifacts';
import {
  PHONE,
  SMALL_PHONE,
  startEnvironment,
  type E2eEnvironment,
} from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import type { Language } from './support/walkThrough';

/** The type sizes a person reads: the summary's values and every drawn cell's, in px. */
async function typeSizes(page: Page) {
  // The test runner's transpiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate(() => {
    const px = (element: Element) => parseFloat(getComputedStyle(element).fontSize);
    const summary = document.querySelector('[data-testid="passbook-summary"]');
    const summaryValues = Array.from(summary?.querySelectorAll('div[dir="auto"]') ?? []).map(px);
    const cells = Array.from(document.querySelectorAll('[role="cell"]'));
    // A cell's value is its own text, or in a block the text beside its column's title.
    const values = cells.map((cell) => cell.querySelector(':scope > :last-child') ?? cell);
    const cut = values.filter((value) => value.scrollWidth > value.clientWidth + 1).length;
    return { summary: Math.min(...summaryValues), cells: values.map(px), cut };
  });
}

describe('the passbook at the person\u2019s text size', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const [name, viewport] of [
    ['320×640', SMALL_PHONE],
    ['360×740', PHONE],
  ] as const) {
    for (const language of ['en', 'bn'] as const satisfies Language[]) {
      const texts = lookupAppLocalizations(language);

      it(`at 2× text, ${name}, ${language}: cells grow as the summary does, titles stay with the values`, async () => {
        await env.journey(
          `passbook-2x-${name}-${language}`,
          { viewport, textScale: 2 },
          async (page) => {
            await signInAndOpenPassbook(
              page,
              env.baseUrl,
              language,
              seededNumbers.thousandPaybacks,
            );
            const sizes = await typeSizes(page);
            // At the usual size the cells are 11 px under a 14 px summary: the same share here.
            const smallest = Math.min(...sizes.cells);
            console.info(`${name} ${language}: cells ${smallest} px, summary ${sizes.summary} px`);
            assert.ok(
              smallest / sizes.summary >= (11 / 14) * 0.99,
              `cells of ${smallest} px under a summary of ${sizes.summary} px`,
            );
            assert.equal(sizes.cut, 0, 'values cut short');
            // Still a table to a screen reader: its row count, five column headers, cells in rows.
            const table = page.getByRole('table', { name: texts.statementPaybacks });
            assert.equal(await table.getAttribute('aria-rowcount'), '1001');
            assert.equal(await page.getByRole('columnheader').count(), 5);
            await saveScreenshot(page, `passbook-2x-${name}-${language}-top`);

            // Deep in the list every payback in sight still says which value is which.
            const list = page.getByTestId('passbook-list');
            const box = await list.boundingBox();
            assert.ok(box);
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            for (let turn = 0; turn < 40; turn += 1) await page.mouse.wheel(0, 2_000);
            assert.ok(
              await titlesInSight(page, texts.paybackDateHeader),
              'no column titles in sight',
            );
            await saveScreenshot(page, `passbook-2x-${name}-${language}-deep`);

            await tap(page, page.getByTestId('passbook-jump-top'), 'Back to top');
            await tap(page, page.getByTestId('passbook-jump-latest'), 'Go to latest payback');
            await latestRowBelowTitles(page, texts.paybackDateHeader);
            await saveScreenshot(page, `passbook-2x-${name}-${language}-latest`);
          },
        );
      });
    }
  }

  it('at the usual text size keeps the titles over the rows deep in the list', async () => {
    await env.journey('passbook-1x-titles', { viewport: PHONE }, async (page) => {
      const texts = lookupAppLocalizations('en');
      await signInAndOpenPassbook(page, env.baseUrl, 'en', seededNumbers.thousandPaybacks);
      const list = page.getByTestId('passbook-list');
      const box = await list.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 2_000);
      const titles = page.getByTestId('passbook-titles-in-view');
      await titles.waitFor();
      const titlesBox = await titles.boundingBox();
      assert.ok(titlesBox && Math.abs(titlesBox.y - box.y) < 1, JSON.stringify(titlesBox));
      assert.ok(await titlesInSight(page, texts.paybackDateHeader));
      await saveScreenshot(page, 'passbook-1x-titles-deep');
      await tap(page, page.getByTestId('passbook-jump-top'), 'Back to top');
      await tap(page, page.getByTestId('passbook-jump-latest'), 'Go to latest payback');
      await latestRowBelowTitles(page, texts.paybackDateHeader);
      await saveScreenshot(page, 'passbook-1x-titles-latest');
    });
  });
});

/**
 * Waits until the date column's title is drawn, uncovered, inside the list's window, as the
 * list mounts the rows it has scrolled to; says whether it came.
 */
async function titlesInSight(page: Page, dateTitle: string): Promise<boolean> {
  return page
    .waitForFunction(titlesDrawn, dateTitle, { timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
}

/** Run in the page: whether the date column's title is drawn, uncovered, in the list's window. */
function titlesDrawn(title: string): boolean {
  {
    const list = document.querySelector('[data-testid="passbook-list"]')?.getBoundingClientRect();
    if (!list) return false;
    const wanted = title.replace(/\n/g, ' ');
    return Array.from(document.querySelectorAll('div[dir="auto"]')).some((element) => {
      if (element.textContent?.replace(/\n/g, ' ') !== wanted) return false;
      const box = element.getBoundingClientRect();
      if (box.top < list.top - 0.5 || box.bottom > list.bottom + 0.5 || box.height === 0)
        return false;
      // The titles kept in view let touches through to the list, so a hit test finds the list.
      if (element.closest('[data-testid="passbook-titles-in-view"]')) return true;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element === hit || element.contains(hit));
    });
  }
}

/** The latest payback's row is wholly in the list's window, and not under the titles there. */
async function latestRowBelowTitles(page: Page, dateTitle: string) {
  const latest = page.getByTestId('passbook-row').filter({ hasText: '1000' }).last();
  await latest.waitFor();
  const [row, list, titles] = await Promise.all([
    latest.boundingBox(),
    page.getByTestId('passbook-list').boundingBox(),
    page
      .getByTestId('passbook-titles-in-view')
      .boundingBox()
      .catch(() => null),
  ]);
  assert.ok(row && list);
  const top = titles ? titles.y + titles.height : list.y;
  assert.ok(row.y >= top - 0.5, `the row at ${row.y} is under the titles ending at ${top}`);
  assert.ok(row.y + row.height <= list.y + list.height + 0.5, 'the row runs out of the window');
  assert.ok(await titlesInSight(page, dateTitle), 'no column titles in sight at the latest row');
}
