/*
 * Walks the running app in English and in Bangla and checks what a screen reader is given: the
 * focused title, the heading levels, the names of controls and the choices in a radio group. One
 * environment is started before the tests and shared by them, while each test opens its own page.
 * The first test holds the sign-in request open to look at the busy state, then moves through
 * home, passbook, profile and about, calling the same arrival check after each move. The second
 * opens the statement dialog and works its period choices from the keyboard.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { accessibilityTree, headingOutline } from './support/accessibilityTree';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { chooseLanguageByKeys, languageToggleName, type Language } from './support/walkThrough';

const START_TIMEOUT_MS = 20_000;

/** Where a screen reader stands and what it is told, once a screen change has settled. */
async function arrivedAt(page: Page, title: string, documentTitle: string) {
  // The focus moves some time after the tap, so this polls instead of reading once. The whole text
  // must equal the title: a container that holds the title and more text does not count.
  await page.waitForFunction((name) => document.activeElement?.textContent === name, title, {
    timeout: 5_000,
  });
  const focused = await page.evaluate(() => ({
    role: document.activeElement?.getAttribute('role'),
    level: document.activeElement?.getAttribute('aria-level'),
  }));
  // Both values are read as attributes, so a native h1 without an explicit role and aria-level
  // would give null and fail here.
  assert.deepEqual(focused, { role: 'heading', level: '1' }, `the focus on ${title}`);
  assert.equal(await page.title(), `${documentTitle} · Korvel`);
  const outline = await headingOutline(page);
  // Outline entries are the level, a space and the text, such as '1 Rahima Begum'. Comparing the
  // filtered list with a single entry fails both when the title is missing and when the screen
  // left behind still exposes its own level-1 heading.
  assert.deepEqual(
    outline.filter((heading) => heading.startsWith('1 ')),
    [`1 ${title}`],
    `one level-1 heading on ${title}: ${outline.join(', ')}`,
  );
  assert.ok(
    outline.every((heading) => /^[12] /.test(heading)),
    `only levels 1 and 2 on ${title}: ${outline.join(', ')}`,
  );
}

describe('screen changes, as a screen reader follows them', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const language of ['en', 'bn'] as const satisfies Language[]) {
    const texts = lookupAppLocalizations(language);

    it(`in ${language} lands on each new screen's title, and names what it shows`, async () => {
      const page = await env.newPage();
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('aria-hidden')) warnings.push(message.text());
      });
      await page.goto(env.baseUrl);
      await page.getByTestId('phone-input').waitFor({ timeout: START_TIMEOUT_MS });
      if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
      await page.getByText(texts.welcomeBack, { exact: true }).waitFor();
      assert.equal(await page.title(), `${texts.signInTitle} · Korvel`);

      // The language menu and the modal it opens in are named.
      await tap(page, page.getByRole('button', { name: languageToggleName }), 'the toggle');
      await page.getByRole('menu', { name: texts.languageMenuLabel }).waitFor();
      assert.equal(await page.getByRole('dialog', { name: texts.languageMenuLabel }).count(), 1);
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });

      // While the sign-in runs, Continue keeps its name and says it is busy.
      let answer: () => void = () => undefined;
      // The executor runs at once, so answer already resolves this promise when the route below is
      // set up; the empty function above only satisfies the type checker.
      const held = new Promise<void>((resolve) => (answer = resolve));
      // The request is kept pending until answer is called, which gives the checks below a busy
      // state that cannot end under them. The route has to be in place before Enter sends the
      // request.
      await page.route('**/payback-status', async (route) => {
        await held;
        await route.continue();
      });
      await tap(page, page.getByTestId('phone-input'), 'the number field');
      await page.keyboard.type(seededNumbers.rahima);
      await page.keyboard.press('Enter');
      const continueButton = page.getByRole('button', { name: texts.continueButton });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="continue-button"]')?.ariaBusy === 'true',
      );
      // Found by its accessible name, so a spinner that replaced the label would bring the count
      // to 0.
      assert.equal(await continueButton.count(), 1);
      const unnamed = (await accessibilityTree(page)).filter(
        (node) => node.role === 'progressbar' && node.name === '',
      );
      assert.deepEqual(unnamed, [], 'an unnamed spinner');
      answer();

      await page.getByText(texts.services, { exact: true }).waitFor();
      await arrivedAt(page, 'Rahima Begum', texts.homeTitle);
      const tabs = (await accessibilityTree(page)).filter((node) => node.role === 'tab');
      // Order and state are both compared, and the expected names are the English words in both
      // languages. Here selected is a boolean, whereas the checked property of a radio is compared
      // as the string 'true' further down.
      assert.deepEqual(
        tabs.map((tab) => [tab.name, tab.properties.selected]),
        [
          ['Home', true],
          ['More', false],
        ],
      );

      const passBook = page.getByRole('button', { name: texts.passBook });
      await wheelTo(page, page.getByTestId('home-scroll'), passBook, 'the Pass Book card');
      await tap(page, passBook, 'the Pass Book card');
      await page.getByTestId('passbook-row').first().waitFor();
      await arrivedAt(page, texts.passBook, texts.passBook);
      await tap(page, page.getByRole('button', { name: texts.back }), 'Back');
      await arrivedAt(page, 'Rahima Begum', texts.homeTitle);

      await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
      await arrivedAt(page, texts.profile, texts.profile);
      await tap(page, page.getByRole('button', { name: texts.aboutUs }), texts.aboutUs);
      await arrivedAt(page, texts.aboutUs, texts.aboutUs);
      // Leaves by the browser's history instead of the app's Back button; the title must get the
      // focus on this path too.
      await page.goBack();
      await arrivedAt(page, texts.profile, texts.profile);
      await tap(page, page.getByRole('button', { name: texts.back }), 'Back');
      await arrivedAt(page, 'Rahima Begum', texts.homeTitle);

      assert.deepEqual(warnings, []);
      await env.finishJourney(page, `screen-changes-${language}`);
    });

    it(`in ${language} names the statement's period choices and moves through them by keys`, async () => {
      const page = await env.newPage();
      await signInAndOpenPassbook(page, env.baseUrl, language, seededNumbers.rahima);
      await tap(page, page.getByRole('button', { name: texts.statementShare }), 'Share');
      const group = page.getByRole('radiogroup', { name: texts.statementPeriod });
      await group.waitFor();
      assert.ok((await headingOutline(page)).includes(`2 ${texts.statementPeriodTitle}`));
      // Returns names in a list, so comparing with one name fails if no radio, or more than one,
      // is checked.
      const checked = async () => {
        const radios = (await accessibilityTree(page)).filter((node) => node.role === 'radio');
        return radios.filter((radio) => radio.properties.checked === 'true').map((r) => r.name);
      };
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      assert.deepEqual(await checked(), [texts.periodAll]);

      // Tab enters the group once, on its choice; the arrows move and take, round the ends.
      while ((await focused()) !== texts.periodAll) await page.keyboard.press('Tab');
      // From all, Down goes to the last 12 months and Right to this year; Up and Left then go back
      // one step each and end on all again.
      await page.keyboard.press('ArrowDown');
      assert.equal(await focused(), texts.periodLast12Months);
      assert.deepEqual(await checked(), [texts.periodLast12Months]);
      await page.keyboard.press('ArrowRight');
      assert.deepEqual(await checked(), [texts.periodThisYear]);
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowLeft');
      assert.deepEqual(await checked(), [texts.periodAll]);
      // The group is a single tab stop: Shift+Tab goes out of it, and Tab comes back to the
      // checked choice.
      await page.keyboard.press('Shift+Tab');
      assert.notEqual(await focused(), texts.periodThisYear, 'Shift+Tab left the group');
      await page.keyboard.press('Tab');
      assert.equal(await focused(), texts.periodAll);
      // Space takes the choice that has the focus and leaves the dialog open.
      await page.keyboard.press(' ');
      assert.deepEqual(await checked(), [texts.periodAll]);
      assert.equal(await group.count(), 1);
      await env.finishJourney(page, `statement-period-keys-${language}`);
    });
  }
});
