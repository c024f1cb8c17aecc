import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { assertAccessible } from './support/accessibility';
import { saveScreenshot } from './support/artifacts';
import {
  PHONE,
  SMALL_PHONE,
  startEnvironment,
  type E2eEnvironment,
  type PageOptions,
} from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { tap, waitUntilReachable, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { scrollingStopped, settledBox } from './support/settled';
import type { Language } from './support/walkThrough';

/** A row's height at the usual text size: one 16 px line of 11 px type and 10 px above and below. */
const usualRowHeight = 37;

/**
 * One run of the test. Required makes every page option compulsory here, so a walk can't silently
 * fall back on a default screen or text size.
 */
interface Walk {
  name: string;
  language: Language;
  page: Required<PageOptions>;
}

/**
 * Two screens by two text scales by two languages give eight walks, the first named
 * "passbook-text1.3-320x640-en". The name labels the test, the journey and the pictures, so it has
 * to stay unique.
 */
const walks: Walk[] = [
  { viewport: SMALL_PHONE, size: '320x640' },
  { viewport: PHONE, size: '360x740' },
].flatMap(({ viewport, size }) =>
  [1.3, 2].flatMap((textScale) =>
    (['en', 'bn'] as const).map((language) => ({
      name: `passbook-text${textScale}-${size}-${language}`,
      language,
      page: { viewport, textScale },
    })),
  ),
);

/**
 * The texts of the table and the cards that are drawn outside their own box: a cell's or a
 * title's text past its cell, a line of a card past the card. Found from where the browser put
 * each line of text (range client rects), so a text cut off or spilling over is caught even
 * where the box itself looks right.
 */
async function textsOutsideTheirBox(page: Page): Promise<string[]> {
  // The function is run inside the page, so it can use nothing from this module and hands back
  // plain strings.
  return page.evaluate(() => {
    // Each cell or column title is both the box and the text to measure, while a card is one box
    // around many texts.
    const boxes = [
      ...Array.from(document.querySelectorAll('[role="cell"], [role="columnheader"]')).map(
        (element) => ({ box: element, texts: [element] }),
      ),
      ...['passbook-summary', 'passbook-header-card'].flatMap((testId) => {
        const card = document.querySelector(`[data-testid="${testId}"]`);
        // A card that isn't in the document adds no box. The result covers what is mounted at the
        // time of the call, which is why the test calls this at the rows and again at the end.
        return card ? [{ box: card, texts: Array.from(card.querySelectorAll('div[dir]')) }] : [];
      }),
    ];
    const outside: string[] = [];
    for (const { box, texts } of boxes) {
      const bounds = box.getBoundingClientRect();
      for (const text of texts) {
        if (!text.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const line of Array.from(range.getClientRects())) {
          // Rectangles without width draw nothing, so they can't count as text outside a box.
          if (line.width === 0) continue;
          // Half a pixel is allowed on each side for fractional layout: with the box ending at
          // 100, a line ending at 100.4 is inside and one ending at 100.6 is not.
          const inside =
            line.left >= bounds.left - 0.5 &&
            line.right <= bounds.right + 0.5 &&
            line.top >= bounds.top - 0.5 &&
            line.bottom <= bounds.bottom + 0.5;
          if (!inside) outside.push(text.textContent.trim());
        }
      }
    }
    // A text broken over several lines is added once for each line outside, so repeats are removed
    // before reporting.
    return [...new Set(outside)];
  });
}

/**
 * The few fields read here from a node of the browser's accessibility tree. The nodes come as a
 * flat list and refer to their children by id.
 */
interface AxNode {
  nodeId: string;
  role?: { value?: string };
  name?: { value?: string };
  childIds?: string[];
}

/** The table a screen reader finds: its column headers' names and its first body row's cells. */
async function tableAsHeard(page: Page) {
  const devTools = await page.context().newCDPSession(page);
  const { nodes } = (await devTools.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await devTools.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // Finds the nearest descendants with a role. It passes through nodes of other roles, such as a
  // group between table and row, but doesn't look inside a match, so nested matches are left out.
  // Ids without a node in the list are skipped.
  const below = (node: AxNode, role: string): AxNode[] =>
    (node.childIds ?? []).flatMap((id) => {
      const child = byId.get(id);
      if (!child) return [];
      return child.role?.value === role ? [child] : below(child, role);
    });
  const tables = nodes.filter((node) => node.role?.value === 'table');
  assert.equal(tables.length, 1, 'one table on the passbook');
  const [table] = tables as [AxNode];
  const rows = below(table, 'row');
  // Rows come in the order of the tree, so the first one found is taken as the header and the
  // second as the first payback.
  const [headerRow, firstRow] = rows;
  return {
    name: table.name?.value,
    rowCount: rows.length,
    headers: headerRow ? below(headerRow, 'columnheader').map((node) => node.name?.value) : [],
    firstCells: firstRow ? below(firstRow, 'cell').map((node) => node.name?.value) : [],
  };
}

/**
 * Computed sizes come as text such as "14.3px", from which parseFloat takes 14.3. Only the first
 * match is measured.
 */
const fontSizeOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

describe('the passbook at large text', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const walk of walks) {
    it(`grows with the text, is a table to a screen reader and keeps its texts inside (${walk.name})`, async () => {
      const texts = lookupAppLocalizations(walk.language);
      await env.journey(walk.name, walk.page, async (page) => {
        await signInAndOpenPassbook(page, env.baseUrl, walk.language, seededNumbers.transferFee);
        const list = page.getByTestId('passbook-list');
        await saveScreenshot(page, `${walk.name}-open`);

        // The jump is on its own bar under the list, over none of the rows.
        const jumpBar = page.getByTestId('passbook-jump-bar');
        const listBox = await list.boundingBox();
        const barBox = await jumpBar.boundingBox();
        assert.ok(listBox && barBox, 'the list and the jump bar are drawn');
        assert.ok(barBox.y >= listBox.y + listBox.height - 0.5, 'the jump bar is under the list');

        // The summary says why the amounts and the totals differ.
        const summary = page.getByTestId('passbook-summary');
        const feeNote = texts.transferFeeEach.replace('{fee}', '50');
        await wheelTo(page, list, summary.getByText(feeNote), 'the transfer fee line');

        const row = page.getByTestId('passbook-row').first();
        await wheelTo(page, list, row, 'the first row');
        await saveScreenshot(page, `${walk.name}-rows`);
        // The cells grow with the text: larger type than the usual 11 px, taller rows.
        const valueSize = await fontSizeOf(page, '[data-testid="passbook-row"] [role="cell"]');
        assert.ok(valueSize > 11, `values drawn at ${valueSize} px`);
        const rowBox = await row.boundingBox();
        assert.ok(rowBox && rowBox.height > usualRowHeight, `rows ${rowBox?.height} px tall`);
        const titleSizes = await page
          .locator('[role="columnheader"]')
          .evaluateAll((titles) =>
            titles.map((title) => parseFloat(getComputedStyle(title).fontSize)),
          );
        assert.ok(Math.max(...titleSizes) > 12, `titles drawn at ${titleSizes.join(', ')} px`);
        assert.deepEqual(await textsOutsideTheirBox(page), [], 'texts outside their box');

        const heard = await tableAsHeard(page);
        assert.equal(heard.name, texts.statementPaybacks);
        assert.deepEqual(
          heard.headers,
          [
            texts.paybackDateHeader,
            texts.pbNoHeader,
            texts.paybackAmountHeader,
            texts.totalUptoPaybackHeader,
            texts.outstandingBalanceHeader,
          ].map((title) => title.replace(/\n/g, ' ')),
        );
        assert.deepEqual(heard.firstCells, ['05-Jan-24', '1', '2,967', '2,917', '1,02,083']);
        assert.ok(heard.rowCount > 2, `${heard.rowCount} rows heard`);
        await assertAccessible(page, `passbook at large text (${walk.name})`);

        // The wheel over the jump bar scrolls the list, as over the rows.
        const scrolled = () =>
          list.evaluate((element) => {
            const scroller = element.querySelector('div') ?? element;
            return Math.max(element.scrollTop, scroller.scrollTop);
          });
        const before = await scrolled();
        await page.mouse.move(barBox.x + 8, barBox.y + barBox.height / 2);
        await page.mouse.wheel(0, 240);
        await page.waitForFunction(
          ({ from }) => {
            const element = document.querySelector('[data-testid="passbook-list"]');
            const scroller = element?.querySelector('div') ?? element;
            return Math.max(element?.scrollTop ?? 0, scroller?.scrollTop ?? 0) > from;
          },
          { from: before },
        );

        // Both answers of the question can be brought wholly into the list's window at the end,
        // none under the jump.
        const feedbackCard = page.getByTestId('feedback-card');
        await wheelTo(page, list, feedbackCard, 'the feedback card');
        await page.mouse.wheel(0, 2_000);
        await scrollingStopped(page);
        for (const answer of [texts.yes, texts.no]) {
          const button = feedbackCard.getByRole('button', { name: answer });
          const box = await waitUntilReachable(page, button, answer);
          assert.ok(
            box.y >= listBox.y - 0.5 && box.y + box.height <= listBox.y + listBox.height + 0.5,
            `"${answer}" (${JSON.stringify(box)}) is not wholly in the list (${JSON.stringify(listBox)})`,
          );
        }
        assert.deepEqual(
          await textsOutsideTheirBox(page),
          [],
          'texts outside their box at the end',
        );
        await saveScreenshot(page, `${walk.name}-end`);

        // A snack bar lifts the jump instead of covering it.
        await page.context().setOffline(true);
        await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
        await page.mouse.wheel(0, -100_000);
        const refresh = page.getByRole('button', { name: texts.refreshPassbook });
        await wheelTo(page, list, refresh, 'the refresh button');
        await tap(page, refresh, 'the refresh button');
        const snackBar = page.getByTestId('snack-bar');
        await snackBar.waitFor();
        // The bar lifts the jump once the snack bar has been laid out.
        const jump = page.getByTestId(/^passbook-jump-(latest|top)$/);
        const snackBox = await settledBox(page, snackBar);
        const jumpBox = await settledBox(page, jump);
        assert.ok(
          jumpBox.y + jumpBox.height <= snackBox.y + 0.5,
          `the jump (${JSON.stringify(jumpBox)}) is under the snack bar (${JSON.stringify(snackBox)})`,
        );
        await waitUntilReachable(page, jump, 'the jump above the snack bar');
        await saveScreenshot(page, `${walk.name}-snack-bar`);
        await page.context().setOffline(false);
      });
    });
  }
});
