/*
 * Follows the passbook statement from the share button to a finished PDF. Some tests drive the app
 * with `print` intercepted and inspect the document it would have printed. Another builds the HTML
 * directly with `buildStatementHtml`, renders it and reads the text, fonts and positions back from
 * the PDF, for 24 and for 1,000 paybacks. The rest check that the button shows itself busy before
 * the heavy work begins, and leave pictures of the statement at large text. The tests share one
 * environment, while the pages used for rendering are opened and closed separately.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { isJsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/losslessJson';
import { PassbookEntry } from '@/core/records/PassbookEntry';
import {
  fontFaceRules,
  type StatementFontFace,
} from '@/features/passbook/presentation/statement/statementFontFaces';
import { buildStatementHtml } from '@/features/passbook/presentation/statement/statementHtml';
import { lookupAppLocalizations, type SupportedLanguage } from '@/l10n/AppLocalizations';
import { assertAccessible } from './support/accessibility';
import { chooseLanguage, openSignIn, signInToHome } from './support/appFlows';
import { saveArtifact, saveScreenshot } from './support/artifacts';
import {
  SMALL_PHONE,
  startEnvironment,
  type E2eEnvironment,
  type PageOptions,
} from './support/e2eEnvironment';
import { readPdf } from './support/pdfText';
import { tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { interceptPrints, printRequests } from './support/statementPrints';

/** Answers the period question: `period` picked (all paybacks unless given), then made. */
async function makeStatement(page: Page, language: SupportedLanguage, period?: string) {
  // Expects the share button to have been tapped already, as it begins by waiting for the dialog.
  // Without `period` the dialog's preselected answer is left as it is.
  const texts = lookupAppLocalizations(language);
  const dialog = page.getByTestId('statement-period-dialog');
  await dialog.waitFor();
  if (period !== undefined) await tap(page, dialog.getByRole('radio', { name: period }), period);
  await tap(page, dialog.getByRole('button', { name: texts.statementMake }), texts.statementMake);
}

/**
 * Resolved from this directory, so the font packages have to be installed in the `node_modules`
 * one level up.
 */
const fontsDir = join(__dirname, '..', 'node_modules', '@expo-google-fonts');
/**
 * Reads synchronously while the module loads, so a missing font file stops the whole suite before
 * any test runs.
 */
const dataUrl = (file: string) =>
  `data:font/ttf;base64,${readFileSync(join(fontsDir, file)).toString('base64')}`;

/** The faces the web preview prints with, inlined, as a page opened from nothing needs them. */
const fonts: StatementFontFace[] = [
  { family: 'latin', weight: 400, source: dataUrl('jost/400Regular/Jost_400Regular.ttf') },
  { family: 'latin', weight: 600, source: dataUrl('jost/600SemiBold/Jost_600SemiBold.ttf') },
  {
    family: 'bengali',
    weight: 400,
    source: dataUrl('noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
  },
  {
    family: 'bengali',
    weight: 600,
    source: dataUrl('noto-sans-bengali/600SemiBold/NotoSansBengali_600SemiBold.ttf'),
  },
];

/**
 * Awaiting the result lets one helper time both plain functions and promises. It gives back the
 * result with the milliseconds, so the timed work need not be done twice.
 */
const elapsed = async <T>(work: () => T | Promise<T>): Promise<[T, number]> => {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
};

describe('passbook statement', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  // `env` is unset if starting failed, and closing must not hide that error.
  after(() => env?.close());

  /** The records sign-in stores for a number, as the app decodes them. */
  async function paybacksOf(mobileNo: string): Promise<{ text: string; entries: PassbookEntry[] }> {
    const response = await fetch(`${env.baseUrl}/api/MerovaApp/payback-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ MobileNo: mobileNo }),
    });
    // The raw text is returned beside the entries so that decoding can later be timed on its own,
    // without the request.
    const text = await response.text();
    return { text, entries: decode(text) };
  }

  function decode(text: string): PassbookEntry[] {
    const answer = parseJson(text);
    assert.ok(isJsonObject(answer) && Array.isArray(answer.data), 'a payback list');
    return PassbookEntry.listFromJson(answer.data);
  }

  // Each rendering gets a page in a context of its own, closed even when rendering fails, so one
  // document can't affect the next.
  async function renderPdf(html: string): Promise<Uint8Array> {
    const page = await env.newPage();
    try {
      await page.setContent(html);
      // The inlined faces still load asynchronously. Printing before they are ready could put
      // fallback fonts into the PDF, and the font checks would fail.
      await page.evaluate(() => document.fonts.ready);
      // The `await` matters: with a bare `return`, `finally` would close the context while the PDF
      // is still being made. A page size set in the document's CSS takes precedence over A4.
      return await page.pdf({ format: 'A4', preferCSSPageSize: true, printBackground: true });
    } finally {
      await page.context().close();
    }
  }

  for (const language of ['en', 'bn'] as const) {
    it(`in ${language}, the share button prints the statement of the passbook shown`, async () => {
      const texts = lookupAppLocalizations(language);
      await env.journey(`passbook-statement-${language}`, {}, async (page) => {
        // In place before the app is opened, so that no real print is requested.
        await interceptPrints(page);
        await signInToHome(page, env.baseUrl, seededNumbers.rahima);
        // The language is changed after signing in here, on the profile. The back button is then
        // looked up by its name in the new language.
        if (language === 'bn') {
          await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
          await chooseLanguage(page, 'বাংলা (BN)');
          await tap(page, page.getByRole('button', { name: texts.back, exact: true }), texts.back);
        }
        await tap(page, page.getByRole('button', { name: texts.passBook }), texts.passBook);
        await page.getByTestId('passbook-row').first().waitFor();
        const share = page.getByRole('button', { name: texts.statementShare, exact: true });
        await assertAccessible(page, `passbook with its share button in ${language}`);

        // The second round shows that the button can be used again. The prints add up, so the
        // count waited for is 1 and then 2.
        for (const round of [1, 2]) {
          await tap(page, share, texts.statementShare);
          await makeStatement(page, language);
          await page.waitForFunction(
            (count) =>
              ((window as unknown as { statementPrints?: unknown[] }).statementPrints ?? [])
                .length === count,
            round,
          );
          // Enabled again, and the earlier statement's frame gone: one frame at a time.
          await share.waitFor();
          assert.equal(await page.locator('iframe').count(), 1);
        }
        // The app's failure message must not have appeared in either round.
        assert.equal(await page.getByText(texts.statementFailed).count(), 0);

        const [printed] = await printRequests(page);
        assert.ok(printed);
        // The document's language has to follow the passbook's, since the statement is a separate
        // document with its own `lang`.
        assert.equal(printed.lang, language);
        assert.match(printed.title, new RegExp(`^${texts.statementTitle} \\d{4}-\\d{2}-\\d{2}$`));
        // Comparing whole trimmed lines is stricter than searching the text: '1,50,000' has to
        // stand as a value by itself and not inside a longer line.
        const lines = printed.text.split('\n').map((line) => line.trim());
        for (const expected of [
          texts.statementTitle,
          texts.businessNameLabel,
          'Rahima Tailoring',
          texts.disinvestment,
          '1,50,000',
          texts.paidSoFar,
          '1,57,500',
          texts.latestPaybackDate,
          '09-Feb-26',
        ]) {
          assert.ok(lines.includes(expected), `"${expected}" is not a line of the statement`);
        }
        assert.match(printed.text, new RegExp(`${texts.statementMadeAt}: \\S`));
        // Table cells come out separated by tabs. Requiring a tab right after a leading date keeps
        // out the headers and the summary's own date line.
        const rows = lines.filter((line) => /^\d{2}-[A-Z][a-z]{2}-\d{2}\t/.test(line));
        assert.equal(rows.length, 24);
        // The amounts shown are rounded. 1,57,500 over 24 paybacks is 6,562.5, shown as 6,563, and
        // what remains is 1,50,937.5, shown as 1,50,938. Subtracting the shown figures would give
        // one less.
        assert.equal(rows[0], '09-Mar-24\t1\t6,563\t6,563\t1,50,938');
        assert.equal(rows[23], '09-Feb-26\t24\t6,563\t1,57,500\t0');
        const expectedFaces = ['StatementJost 400', 'StatementJost 600'];
        // The Bengali faces are demanded in the Bangla run only. A face not loaded at the moment
        // of printing would leave its text in a fallback font.
        if (language === 'bn') expectedFaces.push('StatementBengali 400', 'StatementBengali 600');
        for (const face of expectedFaces) {
          assert.ok(printed.loadedFaces.includes(face), `${face} was not loaded before printing`);
        }
      });
    });
  }

  it('renders as a PDF that reads back in both languages, 1,000 paybacks included', async () => {
    // Months count from 0, so 11 is December, and the time is local: the statement has to read '20
    // Dec 2026, 3:04 PM'. A fixed moment keeps that line the same on every run.
    const madeAt = new Date(2026, 11, 20, 15, 4);
    const statementOf = (entries: PassbookEntry[], language: SupportedLanguage) =>
      buildStatementHtml({
        entries,
        texts: lookupAppLocalizations(language),
        language,
        madeAt,
        fonts,
      });

    // This account is used for both languages below, so the two statements differ in their texts
    // and not in their records.
    const rahima = await paybacksOf(seededNumbers.rahima);
    const [shortHtml, shortBuildMs] = await elapsed(() => statementOf(rahima.entries, 'en'));
    const [shortPdf, shortRenderMs] = await elapsed(() => renderPdf(shortHtml));
    const short = await readPdf(shortPdf);
    // Pages are joined with a space, so the last word of one page and the first of the next don't
    // run together.
    const shortText = short.pages.join(' ');
    for (const expected of [
      'Passbook Statement',
      'Statement made on: 20 Dec 2026, 3:04 PM',
      'Business Name Rahima Tailoring',
      'Disinvestment 1,50,000 Disinvestment with TAC 1,57,500',
      'Paid so far 1,57,500 Outstanding 0 Number of paybacks 24',
      'Latest payback date 09-Feb-26 Latest payback amount 6,563',
      'Payback Date P.B. No. Payback Amount Total Upto Payback Outstanding Balance',
      '09-Mar-24 1 6,563 6,563 1,50,938',
      '09-Feb-26 24 6,563 1,57,500 0',
    ]) {
      assert.ok(shortText.includes(expected), `the PDF does not read "${expected}"`);
    }
    // A PDF carries the fonts its text uses. All four faces are offered, yet an English statement
    // must end up with just the two Latin ones. Sorting makes the order in the file irrelevant.
    assert.deepEqual(short.fonts.sort(), ['Jost-Regular', 'Jost-SemiBold']);
    assert.ok(
      shortText.includes(
        'Account holder Rahima Begum Phone number 01711000001 Entrepreneur code ENT-1001',
      ),
      'the PDF does not name the account holder',
    );
    // The total in each footer is compared with the number of pages really read, so a wrong count
    // fails as well as a missing number.
    short.pages.forEach((text, index) =>
      assert.ok(
        text.includes(`Page ${index + 1} of ${short.pages.length}`),
        `page ${index + 1} is not numbered: ${text.slice(-80)}`,
      ),
    );
    // Amounts end on one line under each other: the totals of the first two rows, 6,563 and
    // 13,125, end at the same point and start at different ones.
    const [firstPage = []] = short.runs;
    // Finds the run that holds the date and takes the runs at exactly the same height, ordered
    // from left to right. Index 3 is then the running total, after date, number and amount. If the
    // date is not on the first page, the list is empty and the text checks below fail.
    const rowAt = (date: string) => {
      const y = firstPage.find((run) => run.text === date)?.y;
      return firstPage.filter((run) => run.y === y).sort((a, b) => a.left - b.left);
    };
    const [firstTotal, secondTotal] = [rowAt('09-Mar-24')[3], rowAt('09-Apr-24')[3]];
    assert.equal(firstTotal?.text, '6,563');
    assert.equal(secondTotal?.text, '13,125');
    assert.ok(Math.abs(firstTotal.right - secondTotal.right) < 0.5, 'totals end apart');
    // The shorter '6,563' has to start further right than '13,125'. With equal ends, this shows
    // alignment to the right and not two texts of the same width.
    assert.ok(secondTotal.left < firstTotal.left - 2, 'totals start together');

    // Bangla is stored as shaped glyphs, which read back in drawing order rather than as typed;
    // each Bangla text is compared with the same text drawn alone in the same faces.
    const bn = lookupAppLocalizations('bn');
    // The same entries and moment as in the English statement, now with Bangla texts.
    const bnPdf = await readPdf(await renderPdf(statementOf(rahima.entries, 'bn')));
    assert.ok(bnPdf.fonts.includes('NotoSansBengali-Regular'), bnPdf.fonts.join());
    assert.ok(bnPdf.fonts.includes('NotoSansBengali-SemiBold'), bnPdf.fonts.join());
    const banglaTexts = [
      bn.statementTitle,
      bn.statementMadeAt,
      bn.businessInformation,
      bn.businessNameLabel,
      bn.disinvestmentWithTac,
      bn.passbookSummary,
      bn.paidSoFar,
      bn.outstanding,
      bn.numberOfPaybacks,
      bn.latestPaybackDate,
      bn.latestPaybackAmount,
      bn.statementPaybacks,
      bn.outstandingBalanceHeader.replace('\n', ' '),
    ];
    // `break-after:page` puts each text on a page of its own, so page `index` here belongs to
    // `banglaTexts[index]`. The order of the two lists must stay the same.
    const alone = await readPdf(
      await renderPdf(
        `<!DOCTYPE html><html lang="bn"><head><meta charset="utf-8"><style>${fontFaceRules(fonts)}` +
          'html{font-family:"StatementJost","StatementBengali"}p{break-after:page}</style></head><body>' +
          banglaTexts.map((text) => `<p>${text}</p>`).join('') +
          '</body></html>',
      ),
    );
    // Spacing depends on how the glyphs are laid out, and a text may wrap in the statement but not
    // when drawn alone. White space and null characters are therefore dropped from both sides
    // before comparing.
    const squeeze = (text: string) => text.replace(/[\s\u0000]+/g, '');
    const bnText = squeeze(bnPdf.pages.join(''));
    banglaTexts.forEach((text, index) => {
      assert.ok(
        bnText.includes(squeeze(alone.pages[index] ?? '-')),
        `the PDF does not read "${text}"`,
      );
    });
    // The Bangla statement writes the rows with the same digits and month names as the English
    // one.
    assert.ok(bnPdf.pages.join(' ').includes('09-Feb-26 24 6,563 1,57,500 0'));

    // The long-running business: every payback, in order, across the pages.
    const thousand = await paybacksOf(seededNumbers.thousandPaybacks);
    // Decodes the text a second time just to time it; the entries used below are those already
    // decoded on fetching.
    const [, decodeMs] = await elapsed(() => decode(thousand.text));
    assert.equal(thousand.entries.length, 1000);
    const [longHtml, longBuildMs] = await elapsed(() => statementOf(thousand.entries, 'en'));
    const [longPdf, longRenderMs] = await elapsed(() => renderPdf(longHtml));
    const long = await readPdf(longPdf);
    const longText = long.pages.join(' ');
    // Weekly from 16 January 2006, 504 each, the whole 5,04,000 paid with the last one.
    const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    const grouped = new Intl.NumberFormat('en-IN');
    // The end of the row found last. Each search starts there, so a row that exists but stands too
    // early counts as missing.
    let from = 0;
    for (let index = 0; index < 1000; index += 1) {
      // `Date.UTC` carries days past the end of the month: index 3 asks for 37 January, which is 6
      // February 2006, and index 999 arrives at 10 March 2025. Working in UTC keeps the local time
      // zone from shifting a date.
      const day = new Date(Date.UTC(2006, 0, 16 + 7 * index));
      const date = [
        String(day.getUTCDate()).padStart(2, '0'),
        months[day.getUTCMonth()],
        String(day.getUTCFullYear() % 100).padStart(2, '0'),
      ].join('-');
      const paid = 504 * (index + 1);
      // The first row works out as '16-Jan-06 1 504 504 5,03,496': 504 paid out of 5,04,000. The
      // payback number is not grouped in a row, so the last one reads 1000, while the summary
      // writes 1,000.
      const row = `${date} ${index + 1} 504 ${grouped.format(paid)} ${grouped.format(504000 - paid)}`;
      const at = longText.indexOf(row, from);
      // `indexOf` gives -1 when nothing is found, which is below `from` even for the first row,
      // where `from` is 0.
      assert.ok(at >= from, `payback ${index + 1} ("${row}") is missing or out of order`);
      from = at + row.length;
    }
    assert.ok(longText.includes('Paid so far 5,04,000 Outstanding 0 Number of paybacks 1,000'));
    assert.ok(longText.includes('Latest payback date 10-Mar-25 Latest payback amount 504'));
    assert.ok(longText.includes('10-Mar-25 1000 504 5,04,000 0'));
    assert.ok(long.pages.length > 20, `${long.pages.length} pages`);
    long.pages.forEach((text, index) =>
      assert.ok(
        text.includes(`Page ${index + 1} of ${long.pages.length}`),
        `page ${index + 1} of the long statement is not numbered`,
      ),
    );

    // No assertion reads these numbers; they go to the log and to an artifact. The two ratios
    // relate durations from the same run, which makes them easier to compare between machines than
    // plain milliseconds.
    const timings = {
      statementBuildMs: { paybacks24: shortBuildMs, paybacks1000: longBuildMs },
      pdfRenderMs: { paybacks24: shortRenderMs, paybacks1000: longRenderMs },
      decodeOf1000RecordsMs: decodeMs,
      buildOf1000AgainstDecodeOf1000: longBuildMs / decodeMs,
      renderOf1000AgainstRenderOf24: longRenderMs / shortRenderMs,
      pagesOf1000: long.pages.length,
      htmlBytesOf1000: Buffer.byteLength(longHtml),
      pdfBytesOf1000: longPdf.byteLength,
    };
    console.log(`Statement timings: ${JSON.stringify(timings)}`);
    saveArtifact('statement-timings.json', `${JSON.stringify(timings, null, 2)}\n`);
    saveArtifact('statement-1000-paybacks.pdf', longPdf);
  });

  /** Signs in, opens the passbook in `language` and waits for its rows and its share button. */
  async function openPassbook(page: Page, mobileNo: string, language: SupportedLanguage) {
    const texts = lookupAppLocalizations(language);
    // Comes before the app is opened, as callers go on to read the prints it collects.
    await interceptPrints(page);
    // Enter rather than a tap on Continue, which large text on a small phone may push off-screen.
    await openSignIn(page, env.baseUrl);
    await tap(page, page.getByTestId('phone-input'), 'the number field');
    await page.keyboard.type(mobileNo);
    await page.keyboard.press('Enter');
    // The literal English word, because the app is still in English here; the switch to Bangla
    // follows below.
    await page.getByText('Services', { exact: true }).waitFor();
    if (language === 'bn') {
      await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
      await chooseLanguage(page, 'বাংলা (BN)');
      await tap(page, page.getByRole('button', { name: texts.back, exact: true }), texts.back);
    }
    const passBook = page.getByRole('button', { name: texts.passBook });
    // Large text can push the passbook button below the window, so it is wheeled into view before
    // the tap.
    await wheelTo(page, page.getByTestId('home-scroll'), passBook, texts.passBook);
    await tap(page, passBook, texts.passBook);
    await page.getByTestId('passbook-row').first().waitFor();
    return page.getByRole('button', { name: texts.statementShare, exact: true });
  }

  it('draws the share button busy before it makes the statement of 1,000 paybacks', async () => {
    await env.journey('passbook-statement-busy', {}, async (page) => {
      const share = await openPassbook(page, seededNumbers.thousandPaybacks, 'en');
      // The CPU rate is set through a DevTools session. Running four times slower stretches the
      // making of the statement, so that it shows up as long tasks, which browsers report from 50
      // ms upwards.
      const devTools = await page.context().newCDPSession(page);
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // From the tap on: the first frame drawn with the button busy, and every long task.
      // A script of its own: the page runs it as written, without the test's compiled helpers.
      await page.evaluate(`(() => {
        const seen = { busyFrameAt: -1, longTasks: [] };
        window.busyWatch = seen;
        new PerformanceObserver((list) => {
          for (const task of list.getEntries())
            seen.longTasks.push({ start: task.startTime, ms: task.duration });
        }).observe({ type: 'longtask' });
        const frame = (now) => {
          const button = document.querySelector('[data-testid="passbook-share"]');
          if (button && button.getAttribute('aria-busy') === 'true') seen.busyFrameAt = now;
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      // The watch above is already running, so no busy frame can be missed. It stops at the first
      // one, and `busyFrameAt` stays -1 if none comes.
      await tap(page, share, 'the share button');
      await page.getByTestId('statement-period-dialog').waitFor();
      // Taken when the dialog is already open and before the statement is asked for, so tasks that
      // started while the dialog was opening don't count as its making. It shares the page's clock
      // with the frame times and the task starts.
      const tapAt = await page.evaluate<number>('performance.now()');
      await makeStatement(page, 'en');
      // The long timeout allows for 1,000 paybacks on a slowed processor. `undefined` fills the
      // place of the argument, so that the options land in the third position.
      await page.waitForFunction(
        () => ((window as unknown as { statementPrints?: unknown[] }).statementPrints ?? []).length,
        undefined,
        { timeout: 60_000 },
      );
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const seen = await page.evaluate(
        () =>
          (
            window as unknown as {
              busyWatch: { busyFrameAt: number; longTasks: { start: number; ms: number }[] };
            }
          ).busyWatch,
      );
      // Work that holds the page for a tenth of a second or more, from the tap on.
      const heavy = seen.longTasks.filter((task) => task.start >= tapAt && task.ms >= 100);
      // Without heavy work there would be nothing for the busy frame to come before, so an empty
      // list fails instead of passing unnoticed.
      assert.ok(heavy.length > 0, `no long work seen: ${JSON.stringify(seen.longTasks)}`);
      assert.ok(seen.busyFrameAt >= 0, 'the busy button was never drawn');
      const [firstHeavy] = heavy;
      // The busy frame must come strictly before the first heavy task. With the frame at 900 ms
      // and the task at 930 ms the user sees the button react; the other way round the page would
      // freeze first.
      assert.ok(
        seen.busyFrameAt < (firstHeavy?.start ?? 0),
        `busy drawn at ${seen.busyFrameAt} ms, the work began at ${firstHeavy?.start} ms`,
      );
    });
  });

  // Two languages times two text scales give four shots. Both go into the name, as in
  // 'statement-bn-text1.3', so the pictures don't overwrite each other.
  const shots: { language: SupportedLanguage; options: Required<PageOptions> }[] = (
    ['en', 'bn'] as const
  ).flatMap((language) =>
    [1.3, 2].map((textScale) => ({ language, options: { viewport: SMALL_PHONE, textScale } })),
  );
  for (const { language, options } of shots) {
    it(`leaves a picture of the statement in ${language} at ${options.textScale} times the text size`, async () => {
      const name = `statement-${language}-text${options.textScale}`;
      await env.journey(name, options, async (page) => {
        const share = await openPassbook(page, seededNumbers.transferFee, language);
        await saveScreenshot(page, `${name}-passbook`);
        await tap(page, share, 'the share button');
        await makeStatement(page, language);
        await page.waitForFunction(
          () =>
            ((window as unknown as { statementPrints?: unknown[] }).statementPrints ?? []).length,
        );
        // One statement is made in each shot, so the first print is the one wanted.
        const [printed] = await printRequests(page);
        assert.ok(printed);
        const texts = lookupAppLocalizations(language);
        // The holder's details belong to the account signed in with above. A change to that seeded
        // account has to be made here too.
        for (const expected of [texts.statementHolderName, '01711000002', 'ENT-1002']) {
          assert.ok(printed.text.includes(expected), `the statement lacks "${expected}"`);
        }
        // This account pays a transfer fee, and the note about it must reach the statement with
        // the amount filled in.
        assert.ok(printed.text.includes(texts.transferFeeEach.replace('{fee}', '50')));
        // An A4 sheet at 96 pixels to the inch: 210 mm is about 794 px and 297 mm about 1123 px.
        // The text scale of the shot is kept.
        const sheet = await env.newPage({ ...options, viewport: { width: 794, height: 1123 } });
        // The document as printed: outerHTML leaves out the doctype, without which a table
        // would not take the page's type size. Every face is loaded, as the print does.
        // On the app's origin, as the print frame is, so the app's own font files load.
        await sheet.goto(`${env.baseUrl}/api/statement-sheet`);
        await sheet.setContent(`<!DOCTYPE html>${printed.html}`);
        // `load()` is called on each face because a browser otherwise fetches just those the text
        // needs. A face that can't be loaded rejects the whole `Promise.all` and fails the test
        // before the picture is taken.
        await sheet.evaluate(async () => {
          const loads: Promise<unknown>[] = [];
          document.fonts.forEach((face) => loads.push(face.load()));
          await Promise.all(loads);
        });
        await saveScreenshot(sheet, `${name}-sheet`);
        // The sheet has a context apart from the journey's page, so it is closed here.
        await sheet.context().close();
      });
    });
  }
});
