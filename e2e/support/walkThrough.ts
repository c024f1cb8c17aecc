import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { assertAccessible } from './accessibility';
import { saveScreenshot } from './artifacts';
import { assertInWindow, pressTo, tap, wheelTo } from './person';
import { seededNumbers } from './seededNumbers';

/** Time for the splash (2.5 s) and the first render of a cold page on a busy machine. */
const START_TIMEOUT_MS = 20_000;

export type Language = 'en' | 'bn';

const languageEntry: Record<Language, string> = { en: 'English (EN)', bn: 'বাংলা (BN)' };

/** The toggle's spoken name, in the language it shows: "Language: EN" or "ভাষা: BN". */
export const languageToggleName = /^(Language|ভাষা): /;

/**
 * Chooses a language from the toggle as a keyboard user does: the menu opens on its first
 * entry, the arrow keys move through it and Enter takes the one that has the focus.
 */
export async function chooseLanguageByKeys(page: Page, language: Language): Promise<void> {
  await tap(page, page.getByRole('button', { name: languageToggleName }), 'the language toggle');
  const entries = page.getByRole('menuitem');
  await entries.first().waitFor();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(await focused(), languageEntry.en, 'the menu opens on its first language');
  if (language === 'bn') {
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(), languageEntry.bn, 'ArrowDown moves to the next language');
  }
  await page.keyboard.press('Enter');
  await entries.first().waitFor({ state: 'detached' });
}

/**
 * The whole walk a new user takes, in `language`: sign-in (an empty number first, then Enter),
 * home down to the news, the passbook down to its question, back, the profile with a change of
 * language there and back, and About Us down to its last principle. A screenshot of every screen
 * goes to `e2e/artifacts/<shots>-<screen>.png`.
 */
export async function walkThroughApp(
  page: Page,
  baseUrl: string,
  language: Language,
  shots: string,
  /** Runs on every screen of the walk, where its screenshot is taken. */
  checkScreen?: (screen: string) => Promise<void>,
): Promise<void> {
  const texts = lookupAppLocalizations(language);
  const shot = async (screen: string) => {
    await checkScreen?.(screen);
    await saveScreenshot(page, `${shots}-${screen}`);
  };

  await page.goto(baseUrl);
  const field = page.getByTestId('phone-input');
  await field.waitFor({ timeout: START_TIMEOUT_MS });
  if (language === 'bn') {
    await chooseLanguageByKeys(page, 'bn');
    await page.getByText(texts.welcomeBack, { exact: true }).waitFor();
  }
  await shot('sign-in');

  await tap(page, page.getByRole('button', { name: texts.continueButton }), 'Continue');
  const error = page.getByTestId('phone-input-error');
  await error.waitFor();
  await assertInWindow(page, error, 'the field error');
  await assertAccessible(page, `sign-in with an error (${shots})`);
  await shot('sign-in-error');

  await tap(page, field, 'the number field');
  await page.keyboard.type(seededNumbers.rahima);
  await page.keyboard.press('Enter');

  // Home: the bar stays in the window while the sheet scrolls down to the news.
  const servicesHeading = page.getByText(texts.services, { exact: true });
  await servicesHeading.waitFor();
  const bar = page.getByTestId('custom-bottom-nav-bar');
  await assertInWindow(page, bar, 'the bottom bar');
  await page.getByTestId('news-slider').waitFor();
  await assertAccessible(page, `home (${shots})`);
  await shot('home');
  const home = page.getByTestId('home-scroll');
  await wheelTo(page, home, page.getByTestId('news-dot-2'), 'the news dots');
  await assertInWindow(page, bar, 'the bottom bar under the scrolled home');
  await shot('home-news');
  await page.mouse.wheel(0, -5000);
  const passBook = page.getByRole('button', { name: texts.passBook });
  await wheelTo(page, home, passBook, 'the Pass Book card');
  await tap(page, passBook, 'the Pass Book card');

  // Passbook: the wheel takes the list down to the question under the table.
  const list = page.getByTestId('passbook-list');
  await page.getByTestId('passbook-row').first().waitFor();
  await assertAccessible(page, `passbook (${shots})`);
  await shot('passbook');
  const feedbackCard = page.getByTestId('feedback-card');
  await wheelTo(page, list, feedbackCard, 'the feedback card');
  await assertInWindow(page, feedbackCard.getByRole('button', { name: texts.yes }), 'Yes');
  await assertAccessible(page, `passbook question (${shots})`);
  await shot('passbook-feedback');
  await tap(page, page.getByRole('button', { name: texts.back, exact: true }), texts.back);

  await servicesHeading.waitFor();
  await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
  await page.getByTestId('profile-name').waitFor();
  await assertInWindow(page, page.getByTestId('profile-phone'), 'the phone number');
  await assertAccessible(page, `profile (${shots})`);
  await shot('profile');

  // The language changes and changes back on the profile, as a person tries it out.
  const other: Language = language === 'en' ? 'bn' : 'en';
  const otherTexts = lookupAppLocalizations(other);
  await chooseLanguageByKeys(page, other);
  await page.getByText(otherTexts.aboutUs, { exact: true }).waitFor();
  await shot(`profile-in-${other}`);
  await chooseLanguageByKeys(page, language);
  const aboutUs = page.getByRole('button', { name: texts.aboutUs });
  await aboutUs.waitFor();

  await wheelTo(page, page.getByTestId('profile-scroll'), aboutUs, 'About Us');
  await tap(page, aboutUs, 'About Us');
  const heading = page.getByText(texts.sevenPrinciplesTitle, { exact: true });
  await heading.waitFor();
  await assertAccessible(page, `About Us (${shots})`);
  await shot('about-us');
  // The keys scroll what was last tapped: the heading, inside the page's scroll view.
  await tap(page, heading, 'the heading of About Us');
  const aboutUsList = page.getByTestId('about-us-scroll');
  await pressTo(
    page,
    'PageDown',
    aboutUsList.getByTestId('principle-card-7'),
    'the last principle',
  );
  // On a low, wide window the last principle comes into view a little before the end.
  await pressTo(page, 'PageDown', aboutUsList.getByTestId('developer-footer'), 'the footer');
  await shot('about-us-end');
}
