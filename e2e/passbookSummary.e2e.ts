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
import { rowOfDate } from './support/passbookRows';
import { assertInWindow, tap, waitUntilReachable, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { framesDrawn, settledBox } from './support/settled';
import type { Language } from './support/walkThrough';

interface Walk {
  name: string;
  language: Language;
  page: PageOptions;
  mobileNo: string;
  /** How the person works the jump button: a tap, or Tab and Enter from the top of the page. */
  by: 'touch' | 'keys';
  summary: {
    paidSoFar: string;
    outstanding: string;
    count: string;
    latestDate: string;
    latestAmount: string;
  };
}

// The seeded schedules: Rahima's 24th and last payback is due 9 February 2026, the 1,000th
// weekly one of Jamal's 10 March 2025; both close their account.
const rahima = {
  paidSoFar: '1,57,500',
  outstanding: '0',
  latestDate: '09-Feb-26',
  latestAmount: '6,563',
};
const walks: Walk[] = [
  {
    name: 'summary-en',
    language: 'en',
    page: { viewport: PHONE },
    mobileNo: seededNumbers.rahima,
    by: 'touch',
    summary: { ...rahima, count: '24' },
  },
  {
    name: 'summary-bn',
    language: 'bn',
    page: { viewport: PHONE },
    mobileNo: seededNumbers.rahima,
    by: 'keys',
    summary: { ...rahima, count: '২৪' },
  },
  {
    name: 'summary-en-320x640-text2',
    language: 'en',
    page: { viewport: SMALL_PHONE, textScale: 2 },
    mobileNo: seededNumbers.thousandPaybacks,
    by: 'touch',
    summary: {
      paidSoFar: '5,04,000',
      outstanding: '0',
      count: '1,000',
      latestDate: '10-Mar-25',
      latestAmount: '504',
    },
  },
];

/** Moves the keyboard focus forward until it is on `testId`, as a keyboard user tabs along. */
async function tabTo(page: Page, testId: string) {
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  for (let step = 0; step < 10; step += 1) {
    if ((await focused()) === testId) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testId}; the focus is on ${await focused()}`);
}

async function press(page: Page, walk: Walk, testId: string, what: string) {
  const button = page.getByTestId(testId);
  await assertInWindow(page, button, what);
  if (walk.by === 'keys') {
    await tabTo(page, testId);
    await page.keyboard.press('Enter');
  } else {
    await tap(page, button, what);
  }
}

/** Fails if an amount or a date on the cards is broken over lines, as a narrow half breaks it. */
async function assertValuesUnbroken(page: Page, what: string) {
  const broken = await page.evaluate(() =>
    ['passbook-header-card', 'passbook-summary'].flatMap((testId) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"] [aria-label*=": "]`)).flatMap(
        (item) => {
          const value = item.lastElementChild;
          // Names may wrap between their words; a number or a date must not wrap at all.
          if (!value || /\s/.test(value.textContent ?? ' ')) return [];
          const range = document.createRange();
          range.selectNodeContents(value);
          const lines = new Set(
            Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
          );
          return lines.size > 1 ? [item.getAttribute('aria-label')] : [];
        },
      ),
    ),
  );
  assert.deepEqual(broken, [], `values broken over lines in ${what}`);
}

describe('passbook summary and the jump to the latest payback', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const walk of walks) {
    it(`reads the summary, jumps to the latest payback and back (${walk.name})`, async () => {
      await env.journey(walk.name, walk.page, async (page) => {
        const texts = lookupAppLocalizations(walk.language);
        await signInAndOpenPassbook(page, env.baseUrl, walk.language, walk.mobileNo);
        await assertValuesUnbroken(page, walk.name);
        const list = page.getByTestId('passbook-list');

        const summary = page.getByTestId('passbook-summary');
        const lines: [string, string][] = [
          [texts.paidSoFar, walk.summary.paidSoFar],
          [texts.outstanding, walk.summary.outstanding],
          [texts.numberOfPaybacks, walk.summary.count],
          [texts.latestPaybackDate, walk.summary.latestDate],
          [texts.latestPaybackAmount, walk.summary.latestAmount],
        ];
        for (const [label, value] of lines) {
          const line = summary.getByLabel(`${label}: ${value}`, { exact: true });
          await wheelTo(page, list, line, `the summary's "${label}"`);
        }
        await assertAccessible(page, `passbook with its summary (${walk.name})`);

        // The latest row is known by its date, which no other payback of the passbook has.
        const latestRow = rowOfDate(page.getByTestId('passbook-row'), walk.summary.latestDate);
        if (walk.mobileNo === seededNumbers.thousandPaybacks) {
          // A thousand rows down, far outside what the list has mounted so far.
          assert.equal(await latestRow.count(), 0, 'the latest row is mounted before the jump');
        }
        await page.mouse.wheel(0, -10_000);
        await press(page, walk, 'passbook-jump-latest', texts.jumpToLatestPayback);
        await waitUntilReachable(page, latestRow, 'the latest payback row');
        const toTop = page.getByTestId('passbook-jump-top');
        await toTop.waitFor();
        assert.equal(await toTop.getAttribute('aria-label'), texts.backToTop);
        await assertAccessible(page, `passbook at the latest payback (${walk.name})`);
        await saveScreenshot(page, `${walk.name}-latest`);

        // At the end the button keeps clear of the last row and of the question's answers. At
        // large text a payback drawn as a block and the question need not fit the window at once:
        // each is brought wholly into it in turn.
        const feedbackCard = page.getByTestId('feedback-card');
        await wheelTo(page, list, feedbackCard, 'the feedback card');
        for (const [target, what] of [
          [page.getByTestId('passbook-row').last(), 'the last row'],
          [feedbackCard.getByRole('button', { name: texts.yes }), texts.yes],
          [feedbackCard.getByRole('button', { name: texts.no }), texts.no],
        ] as const) {
          await wheelTo(page, list, target, `${what}, at the end of the list`);
        }
        await saveScreenshot(page, `${walk.name}-end`);

        await press(page, walk, 'passbook-jump-top', texts.backToTop);
        await waitUntilReachable(page, page.getByTestId('passbook-header-card'), 'the header');
        await page.getByTestId('passbook-jump-latest').waitFor();
      });
    });
  }

  it('offers no jump when the whole passbook fits the window', async () => {
    // A tall window in which a passbook of 24 paybacks and its question fit whole.
    await env.journey(
      'summary-no-jump',
      { viewport: { width: 360, height: 2400 } },
      async (page) => {
        await signInAndOpenPassbook(page, env.baseUrl, walks[0]!.language, walks[0]!.mobileNo);
        await assertInWindow(page, page.getByTestId('feedback-card'), 'the feedback card');
        // The list reports whether it scrolls once its content is laid out.
        await settledBox(page, page.getByTestId('feedback-card'));
        await framesDrawn(page);
        assert.equal(await page.getByTestId('passbook-jump-latest').count(), 0);
        assert.equal(await page.getByTestId('passbook-jump-top').count(), 0);
      },
    );
  });
});
