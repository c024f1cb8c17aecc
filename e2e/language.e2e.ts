/*
 * Runs two browser journeys against one environment, which is started before the tests and closed
 * after them; each journey has a page of its own. The first signs in, changes the language from
 * the profile and follows the change into the passbook, and the second changes it on the sign-in
 * screen, opens that screen again and changes it back. Both wait for a text in the new language
 * before they count the old one, because count() answers at once and would otherwise catch the
 * screen halfway through the change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from './support/accessibility';
import { chooseLanguage, openSignIn, signInToHome } from './support/appFlows';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { cellTexts } from './support/passbookRows';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';

describe('language', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  it('switches the texts to Bangla, while amounts keep their Latin digits', async () => {
    const page = await env.newPage();
    await signInToHome(page, env.baseUrl, seededNumbers.rahima);
    await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
    await page.getByText('About Us').waitFor();

    await chooseLanguage(page, 'বাংলা (BN)');
    await page.getByText('আমাদের সম্পর্কে').waitFor();
    // The Bangla heading has been waited for just above, so a count of 0 here means the English
    // text was replaced and not merely late.
    assert.equal(await page.getByText('About Us').count(), 0);
    await assertAccessible(page, 'profile in Bangla');

    // Named in Bangla now, like every other text.
    await tap(page, page.getByRole('button', { name: 'ফিরে যান', exact: true }), 'ফিরে যান');
    await page.getByText('সেবাসমূহ').waitFor();
    await tap(page, page.getByRole('button', { name: 'পাসবই' }), 'পাসবই');
    const firstRow = page.getByTestId('passbook-row').first();
    await firstRow.waitFor();
    const label = (await cellTexts(firstRow)).join(' ');
    for (const amount of ['09-Mar-24', '6,563', '1,50,938']) {
      assert.ok(label.includes(amount), `"${amount}" is missing from "${label}"`);
    }
    // The range runs over the ten Bangla digits, so a single one in any cell of the first row
    // fails the test.
    assert.doesNotMatch(label, /[০-৯]/);
    await assertAccessible(page, 'passbook in Bangla');
    await env.finishJourney(page, 'passbook-bangla');
  });

  it('keeps the chosen language over a reload, and switches back on the sign-in screen', async () => {
    const page = await env.newPage();
    await openSignIn(page, env.baseUrl);
    await chooseLanguage(page, 'বাংলা (BN)');
    await page.getByText('স্বাগতম!').waitFor();
    await assertAccessible(page, 'sign-in in Bangla');

    // No language is chosen between this call and the next wait, so the Bangla greeting has to
    // come from the choice made earlier.
    await openSignIn(page, env.baseUrl);
    await page.getByText('স্বাগতম!').waitFor();

    await chooseLanguage(page, 'English (EN)');
    await page.getByText('Welcome Back!').waitFor();
    assert.equal(await page.getByText('স্বাগতম!').count(), 0);
    await env.finishJourney(page, 'sign-in-english-again');
  });
});
