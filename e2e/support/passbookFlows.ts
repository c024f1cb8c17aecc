import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { openSignIn } from './appFlows';
import { tap, wheelTo } from './person';
import { chooseLanguageByKeys, type Language } from './walkThrough';

/**
 * From a fresh page to the passbook of `mobileNo` in `language`. The number is sent with Enter
 * rather than a tap on Continue, which large text on a small phone may push off-screen.
 */
export async function signInAndOpenPassbook(
  page: Page,
  baseUrl: string,
  language: Language,
  mobileNo: string,
): Promise<void> {
  const texts = lookupAppLocalizations(language);
  await openSignIn(page, baseUrl);
  if (language === 'bn') await chooseLanguageByKeys(page, 'bn');
  await tap(page, page.getByTestId('phone-input'), 'the number field');
  await page.keyboard.type(mobileNo);
  await page.keyboard.press('Enter');
  await page.getByText(texts.services, { exact: true }).waitFor();
  const passBook = page.getByRole('button', { name: texts.passBook });
  await wheelTo(page, page.getByTestId('home-scroll'), passBook, 'the Pass Book card');
  await tap(page, passBook, 'the Pass Book card');
  await page.getByTestId('passbook-row').first().waitFor();
}
