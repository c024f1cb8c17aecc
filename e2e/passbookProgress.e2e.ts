/*
 * Compares what the passbook draws about progress with what the app's own functions work out from
 * the same records, fetched straight from the server. The first tests open a completed business at
 * double text size and check the picture's size, words, accessibility names and contrast. The next
 * one catches the statement's print call, turns the caught HTML into a PDF and reads its rows
 * back. The last ones look at the app lock row on the profile. The tests share one environment,
 * and each opens its own journey in it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isJsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/losslessJson';
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { dhakaToday } from '@/features/passbook/data/dhakaCalendar';
import { passbookProgress } from '@/features/passbook/data/passbookProgress';
import { summarizePaybacks } from '@/features/passbook/data/paybackSummary';
import { paybacksInPeriod } from '@/features/passbook/data/statementPeriod';
import { monthText, progressText } from '@/features/passbook/presentation/summary/progressTexts';
import { passbookRowTexts } from '@/features/passbook/presentation/table/passbookRowTexts';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { contrastRatio } from '@test/support/contrastRatio';
import { assertAccessible } from './support/accessibility';
import { accessibilityTree } from './support/accessibilityTree';
import { openSignIn } from './support/appFlows';
import { saveArtifact, saveScreenshot } from './support/artifacts';
import { assertContrast } from './support/contrast';
import {
  PHONE,
  SMALL_PHONE,
  startEnvironment,
  type E2eEnvironment,
} from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { readPdf } from './support/pdfText';
import { assertInWindow, tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { chooseLanguageByKeys } from './support/walkThrough';

/**
 * Two window sizes times two languages make four walks, such as
 * 'passbook-progress-text2-320x640-en'. The name also prefixes the screenshots, so it has to stay
 * unique.
 */
const walks = [
  { viewport: SMALL_PHONE, size: '320x640' },
  { viewport: PHONE, size: '360x740' },
].flatMap(({ viewport, size }) =>
  (['en', 'bn'] as const).map((language) => ({
    name: `passbook-progress-text2-${size}-${language}`,
    language,
    page: { viewport, textScale: 2 },
  })),
);

/** "#RRGGBB" of a computed `rgb(…)` colour. */
const hexOf = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;

describe('progress at a glance', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  // The optional call covers a failed start, which leaves `env` unset.
  after(() => env?.close());

  // Fetches from the test process, not through the page. It reads `env` when called, so it works
  // inside a test but not while the tests are being declared, when the environment has not started
  // yet.
  async function paybacksOf(mobileNo: string): Promise<PassbookEntry[]> {
    const response = await fetch(`${env.baseUrl}/api/MerovaApp/payback-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ MobileNo: mobileNo }),
    });
    // Goes through the app's own parser and record decoder, so the expected values start from the
    // same entries as the app would build.
    const answer = parseJson(await response.text());
    assert.ok(isJsonObject(answer) && Array.isArray(answer.data), 'a payback list');
    return PassbookEntry.listFromJson(answer.data);
  }

  for (const walk of walks) {
    it(`shows a complete business full, its months, and says both in words (${walk.name})`, async () => {
      const texts = lookupAppLocalizations(walk.language);
      const entries = await paybacksOf(seededNumbers.rahima);
      const summary = summarizePaybacks(entries);
      // Also narrows the type: the summary can be missing, and `passbookProgress` below needs one.
      assert.ok(summary);
      // Today is passed in, taken once before the page opens. The words and months compared
      // further down all belong to that one day.
      const progress = passbookProgress(entries, summary, dhakaToday(new Date()));
      assert.equal(progress.complete, true, 'the seeded business is complete');
      await env.journey(walk.name, walk.page, async (page) => {
        await signInAndOpenPassbook(page, env.baseUrl, walk.language, seededNumbers.rahima);
        const list = page.getByTestId('passbook-list');
        const card = page.getByTestId('passbook-progress');
        const bar = page.getByTestId('passbook-progress-bar');
        const chart = page.getByTestId('passbook-months');
        await wheelTo(page, list, bar, 'the progress bar');
        await saveScreenshot(page, `${walk.name}-bar`);
        await wheelTo(page, list, chart, 'the chart of months');
        await saveScreenshot(page, `${walk.name}-months`);
        const window = page.viewportSize();
        const cardBox = await card.boundingBox();
        // Together with the next check this shows that the card does not stick out sideways at
        // double text size. Half a pixel is allowed for fractional layout.
        assert.ok(window && cardBox && cardBox.x + cardBox.width <= window.width + 0.5);
        assert.ok(cardBox.x >= -0.5, 'the card starts inside the window');

        // Full, and said so; each month by its name and sum, the empty ones too.
        const fill = await page.getByTestId('passbook-progress-fill').boundingBox();
        const track = await page.getByTestId('passbook-progress-track').boundingBox();
        // Bounding boxes include borders, and the track has one, whose colour is checked below. A
        // full fill can therefore measure slightly narrower than its track, hence the 2.5 px.
        assert.ok(fill && track && fill.width >= track.width - 2.5, 'the bar is full');
        const words = progressText(progress, texts, walk.language);
        // Ties the computed words to a fixed total. Without this, a mistake in `progressText`
        // would appear on both sides of the comparison and go unnoticed. The figure keeps the same
        // digits in both languages.
        assert.equal(words, texts.progressComplete.replace('{total}', '1,57,500'));
        await card.getByText(words, { exact: true }).waitFor();
        // The bar's accessible name has to equal the visible sentence, so a screen reader hears
        // what the card shows.
        const tree = await accessibilityTree(page);
        assert.ok(
          tree.some((node) => node.role === 'progressbar' && node.name === words),
          `no progress bar named "${words}" in the accessibility tree`,
        );
        // Takes every image node of the whole page, not just the chart's. The comparison fails on
        // a missing month, a wrong order, or any other element with the image role on the
        // passbook.
        const months = tree.filter((node) => node.role === 'image').map((node) => node.name);
        assert.deepEqual(
          months,
          progress.months.map((month) => monthText(month, texts, walk.language)),
        );
        // Makes sure that the seeded records contain a month without paybacks; otherwise the
        // comparison above would say nothing about empty months.
        assert.ok(progress.months.some((month) => month.paybackCount === 0));

        // The picture's parts reach 3:1 against the card.
        // The test runner's transpiler names inner functions through a helper the page lacks.
        await page.evaluate('globalThis.__name ??= (target) => target');
        // Reads computed colours inside the page. A selector that finds nothing gives null here
        // and an undefined colour in the result, which the loop below reports as a part not drawn.
        const colours = await card.evaluate((element) => {
          const style = (selector: string) => {
            const found = element.querySelector(selector);
            return found ? getComputedStyle(found) : null;
          };
          return {
            card: getComputedStyle(element).backgroundColor,
            fill: style('[data-testid="passbook-progress-fill"]')?.backgroundColor,
            trackEdge: style('[data-testid="passbook-progress-track"]')?.borderTopColor,
            column: Array.from(element.querySelectorAll('[data-testid="passbook-month"] div')).map(
              (mark) => getComputedStyle(mark).backgroundColor,
            ),
          };
        });
        for (const part of [colours.fill, colours.trackEdge, ...colours.column]) {
          assert.ok(part, 'every part of the picture is drawn');
          // Computed colours come as `rgb(…)` and are turned to hex first: 'rgb(0, 128, 64)'
          // becomes '#008040', each part padded to two digits so that 0 gives '00'.
          const ratio = contrastRatio(hexOf(part), hexOf(colours.card));
          assert.ok(ratio >= 3, `${part} on ${colours.card} reads at ${ratio.toFixed(2)}:1`);
        }
        await assertAccessible(page, `the progress picture (${walk.name})`);
        await assertContrast(page, `the progress picture (${walk.name})`);
      });
    });
  }

  it('makes a statement of the last 12 months that reads back from its PDF', async () => {
    const texts = lookupAppLocalizations('en');
    const entries = await paybacksOf(seededNumbers.rahima);
    // Each expected row is its cell texts joined by single spaces, the same shape the pattern
    // below picks out of the PDF's text. The order is the one `paybacksInPeriod` returns.
    const expectedRows = paybacksInPeriod(entries, 'last_12_months', dhakaToday(new Date())).map(
      (entry) => passbookRowTexts(entry).join(' '),
    );
    await env.journey(
      'statement-last-12-months',
      { viewport: SMALL_PHONE, textScale: 2 },
      async (page) => {
        // Has to be registered before the app is opened, as init scripts apply to later page
        // loads. They run in every frame, so a print called from an inner frame is caught too. The
        // title and HTML are kept on the top window, where the test can read them whatever becomes
        // of that frame.
        await page.addInitScript(() => {
          window.print = () => {
            const top = window.top as unknown as { printed?: { title: string; html: string } };
            top.printed = { title: document.title, html: document.documentElement.outerHTML };
          };
        });
        await signInAndOpenPassbook(page, env.baseUrl, 'en', seededNumbers.rahima);
        const share = page.getByRole('button', { name: texts.statementShare, exact: true });
        await tap(page, share, texts.statementShare);
        const dialog = page.getByTestId('statement-period-dialog');
        await dialog.waitFor();
        await assertAccessible(page, 'the statement period question');
        await saveScreenshot(page, 'statement-period-dialog-en-320x640-text2');
        const last12 = dialog.getByRole('radio', { name: texts.periodLast12Months });
        // At double text size on the small phone the dialog is tight, so the option must be shown
        // to lie in the window before it is tapped.
        await assertInWindow(page, last12, texts.periodLast12Months);
        await tap(page, last12, texts.periodLast12Months);
        const make = dialog.getByRole('button', { name: texts.statementMake });
        await tap(page, make, texts.statementMake);
        // The stored object is truthy, so this ends as soon as the replaced `print` has run.
        await page.waitForFunction(() => (window as unknown as { printed?: unknown }).printed);
        const printed = await page.evaluate(
          () => (window as unknown as { printed: { title: string; html: string } }).printed,
        );
        assert.match(printed.title, /^Passbook Statement, Last 12 months \d{4}-\d{2}-\d{2}$/);

        const sheet = await env.newPage();
        // The caught HTML gets a page of its own, because `pdf()` prints a whole page and would
        // otherwise print the app. `outerHTML` leaves out the doctype, so it is put back in front.
        await sheet.setContent(`<!DOCTYPE html>${printed.html}`);
        const pdf = await sheet.pdf({
          format: 'A4',
          preferCSSPageSize: true,
          printBackground: true,
        });
        await saveScreenshot(sheet, 'statement-last-12-months-sheet');
        await sheet.context().close();
        saveArtifact('statement-last-12-months.pdf', pdf);
        const reading = await readPdf(pdf);
        const text = reading.pages.join(' ');
        assert.match(
          text,
          /Period: Last 12 months, \d{2}-[A-Z][a-z]{2}-\d{2} – \d{2}-[A-Z][a-z]{2}-\d{2}/,
        );
        // The pattern wants a date, a number and three amounts, as in '09-Feb-26 24 6,563 1,57,500
        // 0'. The latest payback date in the summary is followed by words and so is not taken for
        // a row. If the first page has no text runs, the list stays empty and the comparison
        // fails.
        const rows =
          (reading.runs[0] ?? []).length > 0
            ? (text.match(/\d{2}-[A-Z][a-z]{2}-\d{2} \d+ [\d,]+ [\d,]+ [\d,]+/g) ?? [])
            : [];
        assert.deepEqual(rows, expectedRows, 'only the period’s rows, in order');
        // Some rows but fewer than all: the period has kept something and also left something out.
        // Equal lists alone would not prove that the choice had an effect.
        assert.ok(rows.length > 0 && rows.length < entries.length, `${rows.length} rows`);
        assert.ok(text.includes(`Number of paybacks ${rows.length}`));
        // The progress picture is on the first page, in words too.
        assert.ok((reading.pages[0] ?? '').includes('Progress Complete: all 1,57,500 paid back'));
      },
    );
  });

  for (const language of ['en', 'bn'] as const) {
    it(`explains on the web preview that the app lock is on the phone (${language})`, async () => {
      const texts = lookupAppLocalizations(language);
      const name = `profile-app-lock-web-text2-320x640-${language}`;
      await env.journey(name, { viewport: SMALL_PHONE, textScale: 2 }, async (page) => {
        await openSignIn(page, env.baseUrl);
        // Chosen before signing in, so the home screen appears in the language whose 'services'
        // text is waited for below.
        if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
        await tap(page, page.getByTestId('phone-input'), 'the number field');
        await page.keyboard.type(seededNumbers.rahima);
        await page.keyboard.press('Enter');
        await page.getByText(texts.services, { exact: true }).waitFor();
        // The tab is found by the literal 'More' in the Bangla run as well, while the other names
        // come from `texts`.
        await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
        const row = page.getByRole('switch', { name: texts.appLockTitle });
        await wheelTo(page, page.getByTestId('profile-scroll'), row, 'the app lock row');
        await row.getByText(texts.appLockPhoneOnly, { exact: true }).waitFor();
        // A switch that is off and disabled. `getAttribute` gives null for an absent attribute, so
        // leaving out either state fails here too.
        assert.equal(await row.getAttribute('aria-checked'), 'false');
        assert.equal(await row.getAttribute('aria-disabled'), 'true');
        await saveScreenshot(page, name);
        await assertAccessible(page, `the profile's app lock row (${language})`);
        await assertContrast(page, `the profile's app lock row (${language})`);
      });
    });
  }
});
