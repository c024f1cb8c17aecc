/*
 * Drives a signed-in entrepreneur from the More tab to the profile and on to About Us, then back
 * again through the bar arrows. The tests share one environment, started before them and closed
 * after them, but each opens its own page and signs in anew, so neither relies on the other having
 * run. Arrival on a screen is judged by text that belongs to it, and `finishJourney` comes last in
 * each test, once its checks have passed.
 */
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from './support/accessibility';
import { signInToHome } from './support/appFlows';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';

describe('profile and About Us', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  it('opens the profile from More, and About Us from the profile', async () => {
    const page = await env.newPage();
    await signInToHome(page, env.baseUrl, seededNumbers.rahima);

    await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
    await page.getByTestId('profile-name').getByText('Rahima Begum').waitFor();
    await page.getByTestId('profile-phone').getByText(seededNumbers.rahima).waitFor();
    await page.getByText('Korvel-1.0.0').waitFor();
    await assertAccessible(page, 'profile');

    await tap(page, page.getByRole('button', { name: 'About Us' }), 'About Us');
    await page.getByText('Seven Principles of Dravin Social Business').waitFor();
    await page.getByText('Do it with joy.').waitFor();
    await assertAccessible(page, 'About Us');
    await env.finishJourney(page, 'about-us');
  });

  it('walks back from About Us to home with the bar arrows', async () => {
    const page = await env.newPage();
    await signInToHome(page, env.baseUrl, seededNumbers.rahima);
    await tap(page, page.getByRole('tab', { name: 'More' }), 'More');
    await tap(page, page.getByRole('button', { name: 'About Us' }), 'About Us');
    await page.getByText('Do it with joy.').waitFor();

    // Without `exact` the name matches as a case-insensitive substring, so a button called
    // "Feedback" would match "Back" as well.
    await tap(page, page.getByRole('button', { name: 'Back', exact: true }), 'Back');
    await page.getByTestId('profile-name').waitFor();
    // The profile name alone does not prove that About Us has gone. Waiting for its text to leave
    // the DOM keeps the second Back from being looked up while both screens are mounted.
    await page.getByText('Do it with joy.').waitFor({ state: 'detached' });
    await tap(page, page.getByRole('button', { name: 'Back', exact: true }), 'Back');
    await page.getByText('Services', { exact: true }).waitFor();
    await page.getByTestId('profile-name').waitFor({ state: 'detached' });
    await env.finishJourney(page, 'back-to-home');
  });
});
