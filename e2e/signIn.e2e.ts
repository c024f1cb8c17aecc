/*
 * Takes the sign-in screen through its outcomes: a known number reaches home, two kinds of number
 * are refused in a dialog, a short number is stopped in the page, and an offline attempt gets a
 * dialog of its own. The tests share one environment and open a fresh page each. Network listeners
 * are set before the screen opens, so that what they record or wait for cannot slip by.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from './support/accessibility';
import { openSignIn, signInToHome, submitPhone } from './support/appFlows';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { framesDrawn } from './support/settled';

describe('sign-in', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  it('takes a known entrepreneur to home, with their header and the news', async () => {
    const page = await env.newPage();
    await openSignIn(page, env.baseUrl);
    await assertAccessible(page, 'sign-in');

    await signInToHome(page, env.baseUrl, seededNumbers.rahima);
    // The texts are waited for one after another; first() is needed because a locator that matches
    // several elements makes waitFor throw. The count below reads once without waiting and relies
    // on home being drawn by then.
    for (const text of ['Rahima Begum', 'ENT-1001', 'Dhaka North', 'Latest Updates']) {
      await page.getByText(text).first().waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Pass Book' }).count(), 1);
    await assertAccessible(page, 'home');
    await env.finishJourney(page, 'sign-in-success-home');
  });

  const refusals = [
    {
      name: 'an unknown number',
      mobileNo: seededNumbers.unknown,
      text: 'Please input correct number!',
    },
    {
      name: 'a completed business',
      mobileNo: seededNumbers.completedBusiness,
      text: 'Your business is complete and you cannot register. Thank you',
    },
  ];
  for (const { name, mobileNo, text } of refusals) {
    it(`explains ${name} and lets the user try again with another number`, async () => {
      const page = await env.newPage();
      await openSignIn(page, env.baseUrl);
      await submitPhone(page, mobileNo);
      await page.getByText(text).waitFor();
      await assertAccessible(page, `sign-in refused for ${name}`);
      // The dialog has the focus, and Escape closes it like a tap outside.
      assert.ok(
        await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
        'the focus is not in the dialog',
      );
      // Tab goes round the dialog's own controls, never onto the page under it.
      for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
      // The body is accepted because the focus can rest there when Tab passes beyond the page's
      // controls; any other element outside a dialog fails.
      assert.ok(
        await page.evaluate(
          () =>
            document.activeElement === document.body ||
            document.activeElement?.closest('[role="dialog"]') != null,
        ),
        'Tab left the dialog for the page under it',
      );
      await page.keyboard.press('Escape');
      await page.getByText(text).waitFor({ state: 'detached' });
      // The same number brings the dialog up a second time, so that its button can be tried as
      // another way out. A different number must then get through on the same page, without a
      // reload.
      await submitPhone(page, mobileNo);
      await tap(page, page.getByRole('button', { name: 'Try again' }), 'Try again');
      await page.getByText(text).waitFor({ state: 'detached' });
      await submitPhone(page, seededNumbers.rahima);
      await page.getByText('Rahima Begum').waitFor();
      await env.finishJourney(page, `sign-in-${name.replaceAll(' ', '-')}`);
    });
  }

  it('refuses a number that is too short without asking the backend', async () => {
    const page = await env.newPage();
    const signInRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/payback-status')) signInRequests.push(request.url());
    });
    await openSignIn(page, env.baseUrl);
    await submitPhone(page, '017110');
    await page.getByText('Please enter a valid phone number').waitFor();
    // Read after the message is on screen, so a request sent on the way to it would be in the
    // list.
    assert.deepEqual(signInRequests, []);
    await env.finishJourney(page, 'sign-in-too-short');
  });

  it('tells an offline user to check the connection', async () => {
    const page = await env.newPage();
    // The screen's own check shortly after it opens finds the device online and asks for updates.
    const updateCheck = page.waitForResponse((response) =>
      response.url().includes('/check-app-update'),
    );
    // The wait for the update check was begun before this call, so a quick response is not missed.
    // The network is cut only after that response, since the check would otherwise meet a device
    // already offline.
    await openSignIn(page, env.baseUrl);
    await updateCheck;
    await page.context().setOffline(true);
    await submitPhone(page, seededNumbers.rahima);
    await page.getByText('No Internet Connection').waitFor();
    await assertAccessible(page, 'no-internet dialog');
    // Only OK or back closes it: Escape, the keyboard's tap outside, leaves it open.
    await page.keyboard.press('Escape');
    // A dialog that gives way goes at once, without a fade: gone by the next frames.
    await framesDrawn(page);
    // Counts once instead of waiting: the frames drawn above give a closing dialog time to go, so
    // a count of 1 means that Escape left it open.
    assert.equal(await page.getByText('No Internet Connection').count(), 1);
    await tap(page, page.getByRole('button', { name: 'OK' }), 'OK');
    await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
    await env.finishJourney(page, 'sign-in-offline');
  });
});
