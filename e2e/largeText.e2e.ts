/*
 * Walks the app in a browser at large text and checks that texts stay inside their boxes, keep
 * their contrast and carry names in the chosen language. One long walk is repeated for two phone
 * sizes, two text scales and two languages, and its steps depend on each other: each leaves the
 * app on the screen the next one starts from. A second group, at the default settings, covers
 * reloads, fresh tabs, the passbook's business card and leaving the app through the browser's
 * back. Each group starts one environment and shares it among its tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { namesOfRole } from './support/accessibilityTree';
import { saveScreenshot } from './support/artifacts';
import { assertContrast, measureContrast } from './support/contrast';
import {
  PHONE,
  SMALL_PHONE,
  startEnvironment,
  type E2eEnvironment,
} from './support/e2eEnvironment';
import { pressTo, tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { settledBox } from './support/settled';
import { assertTextInsideBoxes } from './support/textBoxes';
import { chooseLanguageByKeys, languageToggleName, type Language } from './support/walkThrough';

const START_TIMEOUT_MS = 20_000;

/** What a person checks on every screen: nothing spills, everything reads. */
async function lookAt(page: Page, screen: string, shot: string): Promise<void> {
  // The picture is taken first, so it exists even when one of the checks below throws.
  await saveScreenshot(page, shot);
  await assertTextInsideBoxes(page, screen);
  await assertContrast(page, screen);
}

/** In Bangla every button is named in Bangla; the tabs' "Home" and "More" stay English. */
async function assertButtonsNamedIn(page: Page, language: Language, screen: string) {
  if (language !== 'bn') return;
  // Keeps the names without a single Bangla character, apart from the language toggle: "Continue"
  // would be reported, "Language: BN" would not. A button with an empty name is reported too. Tabs
  // have a role of their own, which is why their English names do not turn up here.
  const english = (await namesOfRole(page, 'button')).filter(
    (name) => !/[\u0980-\u09FF]/.test(name) && !/^(Language|ভাষা): [A-Z]{2}$/.test(name),
  );
  assert.deepEqual(english, [], `buttons named in English on ${screen}`);
}

/**
 * Null means either that nothing has the focus or that the focused element has no test id.
 */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * Every screen but the passbook's, at large text on a phone, in one language: sign-in with a
 * refused number, home with its dialogs and notices, the profile with its menu, About Us.
 */
async function walkAtLargeText(
  page: Page,
  baseUrl: string,
  language: Language,
  name: string,
): Promise<void> {
  const texts = lookupAppLocalizations(language);
  // The name carries language, size and text scale, so the eight walks do not overwrite each
  // other's pictures.
  const shot = (screen: string) => `large-${name}-${screen}`;

  await page.goto(baseUrl);
  const field = page.getByTestId('phone-input');
  await field.waitFor({ timeout: START_TIMEOUT_MS });
  if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
  await page.getByText(texts.welcomeBack, { exact: true }).waitFor();
  // The page must declare its language as well as show it, since screen readers choose their voice
  // by this attribute.
  assert.equal(await page.evaluate(() => document.documentElement.lang), language);
  // The field is named by its label, not by its hint or the heading above it.
  assert.deepEqual(await namesOfRole(page, 'textbox'), [texts.enterYourPhone]);
  // The label holds a {code} placeholder, filled with EN or BN before the comparison.
  assert.ok(
    (await namesOfRole(page, 'button')).includes(
      texts.languageToggleLabel.replace('{code}', language.toUpperCase()),
    ),
    'the language toggle is named in the language shown',
  );
  assert.deepEqual(await namesOfRole(page, 'heading'), [texts.welcomeBack]);
  await lookAt(page, 'sign-in', shot('sign-in'));

  // The whole number stays in sight, and Continue stays within reach under it.
  await tap(page, field, 'the number field');
  // No square ring over the rounded field: its own green line shows the focus.
  assert.equal(await field.evaluate((input) => getComputedStyle(input).outlineStyle), 'none');
  await page.keyboard.type(seededNumbers.unknown);
  const [contentWidth, boxWidth] = await field.evaluate((input) => [
    input.scrollWidth,
    input.clientWidth,
  ]);
  // An input does not wrap: when its text is wider than the box, scrollWidth exceeds clientWidth
  // and part of the number is out of sight. Equal widths still fit.
  assert.ok(contentWidth <= boxWidth, `the number is cut: ${contentWidth} px in ${boxWidth} px`);
  const scroll = page.getByTestId('phone-verification-scroll');
  const continueButton = page.getByRole('button', { name: texts.continueButton });
  await wheelTo(page, scroll, continueButton, 'Continue');
  await saveScreenshot(page, shot('sign-in-number'));
  await tap(page, continueButton, 'Continue');

  // A locator looks its element up at each use, so it can be made here before the dialog is open
  // and still serve for the wait on its closing.
  const dialog = page.getByRole('dialog');
  await page.getByText(texts.pleaseInputCorrectNumber).waitFor();
  await lookAt(page, 'the refusal dialog', shot('refusal'));
  // The focus ring of the dialog follows its rounded corners.
  const focusedRadius = await page.evaluate(() =>
    document.activeElement ? getComputedStyle(document.activeElement).borderTopLeftRadius : '',
  );
  assert.equal(focusedRadius, '16px', 'the focused dialog is rounded like the box it holds');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // A loaded machine can hand the focus back a few frames late; wait for it, then say what is.
  await page
    .waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'phone-input',
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
  // The wait above swallows its own timeout, so a lost focus fails here, with the test id that
  // holds it instead.
  assert.equal(
    await focusedTestId(page),
    'phone-input',
    'Escape gives the focus back to the field',
  );

  // Clearing also focuses the field, so the keys typed next land in it. This time Enter submits
  // the number, where the refused one went through the button.
  await field.clear();
  await page.keyboard.type(seededNumbers.rahima);
  await page.keyboard.press('Enter');
  await page.getByText(texts.services, { exact: true }).waitFor();
  await page.getByTestId('news-slider').waitFor();
  await lookAt(page, 'home', shot('home'));
  await assertButtonsNamedIn(page, language, 'home');
  const headings = await namesOfRole(page, 'heading');
  assert.ok(headings.length > 1 && !headings.includes(''), `headings: ${headings.join(', ')}`);
  const home = page.getByTestId('home-scroll');
  const passBook = page.getByRole('button', { name: texts.passBook });
  await wheelTo(page, home, passBook, 'the Pass Book card');
  await lookAt(page, 'home at the services', shot('home-services'));
  // "Pass Book" on one line: its cell is as high as the icon and one line of text need.
  const lines = await passBook.evaluate((button) => {
    // Takes the first div whose whole text equals the button's label. The range over its contents
    // gives a rectangle per piece of text, and the distinct rounded tops count the lines: tops of
    // 99.9 and 100.2 both round to 100 and make one line, 100 and 124 make two. Without such a div
    // the result is -1, which fails the check as well.
    const title = Array.from(button.querySelectorAll('div')).find(
      (element) => element.textContent === button.getAttribute('aria-label'),
    );
    if (!title) return -1;
    const range = document.createRange();
    range.selectNodeContents(title);
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
  });
  assert.equal(lines, 1, 'the service title takes one line');
  await wheelTo(page, home, page.getByTestId('news-dot-2'), 'the news dots');
  await lookAt(page, 'home at the news', shot('home-news'));

  // The bell answers with a notice in the language shown.
  await page.mouse.wheel(0, -5000);
  const bell = page.getByRole('button', { name: texts.notifications, exact: true });
  await wheelTo(page, home, bell, 'the bell');
  await tap(page, bell, 'the bell');
  const notice = page.getByRole('alert');
  await notice.getByText(texts.notAvailableYet).waitFor();
  await lookAt(page, 'the bell notice', shot('home-notice'));
  // The notice has to be gone before the next screen is measured, or its texts would be measured
  // along with that screen.
  await notice.waitFor({ state: 'detached' });

  // The browser's back on home asks before leaving, as Android's back does.
  await page.goBack();
  await page.getByText(texts.exitAppMessage).waitFor();
  await lookAt(page, 'the exit dialog', shot('exit-app'));
  // "No" keeps the app on home, which the rest of the walk needs.
  await tap(page, page.getByRole('button', { name: texts.no, exact: true }), 'No');
  await page.getByText(texts.exitAppMessage).waitFor({ state: 'detached' });

  // The tab is looked up by its English name in both languages, because the tab names are not
  // translated.
  await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
  await page.getByTestId('profile-name').waitFor();
  await lookAt(page, 'profile', shot('profile'));
  await assertButtonsNamedIn(page, language, 'the profile');
  assert.ok((await namesOfRole(page, 'button')).includes(texts.back), 'Back in the language shown');
  const complain = page.getByRole('button', { name: texts.complainFeedback });
  await wheelTo(page, page.getByTestId('profile-scroll'), complain, texts.complainFeedback);
  await lookAt(page, 'the profile menu', shot('profile-menu'));
  await tap(page, complain, texts.complainFeedback);
  const profileNotice = page.getByRole('alert');
  await profileNotice.getByText(texts.notAvailableYet).waitFor();
  await saveScreenshot(page, shot('profile-notice'));
  // A notice still fading out would be measured over the next screen at part of its opacity.
  await profileNotice.waitFor({ state: 'detached' });

  // The menu was scrolled down to reach the complaint entry; a wheel step this large brings the
  // page back up, towards the toggle.
  await page.mouse.wheel(0, -5000);
  const toggle = page.getByRole('button', { name: languageToggleName });
  await wheelTo(page, page.getByTestId('profile-scroll'), toggle, 'the language toggle');
  await tap(page, toggle, 'the language toggle');
  await page.getByRole('menu').waitFor();
  await lookAt(page, 'the language menu', shot('language-menu'));
  // Escape closes the menu without choosing a language, so the texts looked up at the start still
  // fit the screens that follow.
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });

  const aboutUs = page.getByRole('button', { name: texts.aboutUs });
  await wheelTo(page, page.getByTestId('profile-scroll'), aboutUs, 'About Us');
  await tap(page, aboutUs, 'About Us');
  const heading = page.getByText(texts.sevenPrinciplesTitle, { exact: true });
  await heading.waitFor();
  await lookAt(page, 'About Us', shot('about-us'));
  // Puts the pointer's last click inside the list, so that the PageDown presses below scroll it.
  await tap(page, heading, 'the heading of About Us');
  const list = page.getByTestId('about-us-scroll');
  await pressTo(page, 'PageDown', list.getByTestId('principle-card-7'), 'the last principle');
  await pressTo(page, 'PageDown', list.getByTestId('developer-footer'), 'the footer');
  await lookAt(page, 'the end of About Us', shot('about-us-end'));
}

describe('large text on small phones', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  for (const viewport of [SMALL_PHONE, PHONE]) {
    for (const textScale of [1.3, 2]) {
      for (const language of ['en', 'bn'] as const) {
        const size = `${viewport.width}x${viewport.height}`;
        const name = `${language}-${size}-text${textScale}`;
        // Two sizes, two scales and two languages make eight tests. They are registered while the
        // file loads, before the environment exists, so the address is read only inside the test.
        it(`keeps every text in its box and readable in ${language} at ${size}, text ${textScale}×`, async () => {
          await env.journey(`large-${name}`, { viewport, textScale }, (page) =>
            walkAtLargeText(page, env.baseUrl, language, name),
          );
        });
      }
    }
  }
});

describe('a run of the web preview', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  // Having signed in must not outlive the page: both a reload and a direct visit to /home have to
  // end at the number field.
  it('starts at the splash and the sign-in on a reload of /home and in a fresh tab on /home', async () => {
    await env.journey('reload-home', {}, async (page) => {
      await page.goto(env.baseUrl);
      const field = page.getByTestId('phone-input');
      await field.waitFor({ timeout: START_TIMEOUT_MS });
      await tap(page, field, 'the number field');
      await page.keyboard.type(seededNumbers.rahima);
      await page.keyboard.press('Enter');
      await page.getByText('Services', { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/home');

      await page.reload();
      await page.getByTestId('splash-page').waitFor();
      await field.waitFor({ timeout: START_TIMEOUT_MS });
      assert.equal(new URL(page.url()).pathname, '/phone-verification');

      // A second tab in the same context shares cookies and local storage with the first but has
      // its own session storage.
      const fresh = await page.context().newPage();
      await fresh.goto(`${env.baseUrl}/home`);
      await fresh.getByTestId('splash-page').waitFor();
      await fresh.getByTestId('phone-input').waitFor({ timeout: START_TIMEOUT_MS });
      // Counting does not wait, so it comes after the number field is shown; by then nothing of
      // the profile may be on the page.
      assert.equal(await fresh.getByText('User', { exact: true }).count(), 0);
      await fresh.close();
    });
  });

  it('draws the business card of the passbook in a green that white text reads on', async () => {
    await env.journey('business-card-contrast', {}, async (page) => {
      await page.goto(env.baseUrl);
      const field = page.getByTestId('phone-input');
      await field.waitFor({ timeout: START_TIMEOUT_MS });
      await tap(page, field, 'the number field');
      await page.keyboard.type(seededNumbers.rahima);
      await page.keyboard.press('Enter');
      await tap(page, page.getByRole('button', { name: 'Pass Book' }), 'Pass Book');
      const card = page.getByTestId('passbook-header-card');
      await card.waitFor();
      // Measured only once the card has stopped moving, since a card still sliding or fading in
      // would give other colours.
      await settledBox(page, card);
      const cardTexts = new Set(
        (await card.innerText())
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean),
      );
      // The whole page is measured, so the runs are narrowed to those whose text equals a trimmed
      // line of the card. The same words elsewhere on the page would be included too.
      const measured = (await measureContrast(page)).filter((run) => cardTexts.has(run.text));
      // Guards against an empty pass: if no run matched the card's lines, the list of low ratios
      // below would be empty and prove nothing.
      assert.ok(measured.length >= 4, `the card's texts were not measured: ${[...cardTexts]}`);
      // 4.5:1 is the WCAG AA minimum for text of normal size; a ratio of exactly 4.5 passes.
      const low = measured.filter((run) => run.ratio < 4.5);
      assert.deepEqual(low, [], 'texts of the business card under 4.5:1');
    });
  });

  it('leaves home through "Exit App" when the browser goes back, and starts again at the splash', async () => {
    await env.journey('browser-back-exit', {}, async (page) => {
      await page.goto(env.baseUrl);
      const field = page.getByTestId('phone-input');
      await field.waitFor({ timeout: START_TIMEOUT_MS });
      await tap(page, field, 'the number field');
      await page.keyboard.type(seededNumbers.rahima);
      await page.keyboard.press('Enter');
      await page.getByText('Services', { exact: true }).waitFor();

      // Back from a pushed page returns to home; back on home asks.
      await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
      await page.getByTestId('profile-name').waitFor();
      await page.goBack();
      await page.getByText('Services', { exact: true }).waitFor();
      // Home can be visible while the profile is still leaving. Waiting until it is gone makes
      // sure the next back is pressed on home itself, where it asks instead of closing a page.
      await page.getByTestId('profile-name').waitFor({ state: 'detached' });

      await page.goBack();
      await page.getByText('Are you sure you want to close the app?').waitFor();
      await tap(page, page.getByRole('button', { name: 'Yes', exact: true }), 'Yes');
      await field.waitFor({ timeout: START_TIMEOUT_MS });
      // Read only after the sign-in is back on screen, so it shows what the new start finds, not
      // what was there while the app was closing.
      assert.equal(await page.evaluate(() => sessionStorage.length), 0, 'the store is empty');
    });
  });
});
