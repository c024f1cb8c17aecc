import type { Page } from 'playwright-core';

import { tap } from './person';

/** Time for the splash (2.5 s) and the first render of a cold page on a busy machine. */
const START_TIMEOUT_MS = 20_000;

/** Opens the app at its first route and waits past the splash for the sign-in field. */
export async function openSignIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('phone-input').waitFor({ timeout: START_TIMEOUT_MS });
}

/** Types a number and taps Continue, as a user would. */
export async function submitPhone(page: Page, mobileNo: string): Promise<void> {
  const field = page.getByTestId('phone-input');
  await tap(page, field, 'the number field');
  await field.clear();
  await page.keyboard.type(mobileNo);
  await tap(page, page.getByRole('button', { name: 'Continue' }), 'Continue');
}

/** From a fresh page to the home screen of a known entrepreneur. */
export async function signInToHome(page: Page, baseUrl: string, mobileNo: string): Promise<void> {
  await openSignIn(page, baseUrl);
  await submitPhone(page, mobileNo);
  await page.getByText('Services', { exact: true }).waitFor();
}

/** Chooses a language from the toggle's menu. */
export async function chooseLanguage(page: Page, label: 'English (EN)' | 'বাংলা (BN)') {
  await tap(page, page.getByRole('button', { name: /^(Language|ভাষা): / }), 'the language toggle');
  await tap(
    page,
    page.getByRole('menuitem', { name: label }),
    'page.getByRole(menuitem, { name: label })',
  );
}
