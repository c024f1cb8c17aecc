import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from './support/accessibility';
import { openSignIn } from './support/appFlows';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { tap } from './support/person';

describe('update dialog', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  /** Opens the sign-in screen while the backend offers an update of the given kind. */
  async function openWithOffer(mode: 'optional' | 'mandatory') {
    env.update.mode = mode;
    const page = await env.newPage();
    await openSignIn(page, env.baseUrl);
    return { page, dialog: page.getByTestId('update-dialog') };
  }

  it('offers an optional update that "Later" puts off', async () => {
    const { page, dialog } = await openWithOffer('optional');
    await dialog.getByText('Update Available').waitFor();
    await dialog.getByText('v1.1.0').waitFor();
    await assertAccessible(page, 'optional update dialog');

    await tap(page, dialog.getByRole('button', { name: 'Later' }), 'Later');
    await dialog.waitFor({ state: 'detached' });
    await tap(page, page.getByTestId('phone-input'), 'the number field');
    await page.keyboard.type('01711000001');
    await env.finishJourney(page, 'update-optional-later');
  });

  it('keeps a mandatory update open whatever the user taps outside it', async () => {
    const { page, dialog } = await openWithOffer('mandatory');
    await dialog.getByText('Mandatory Update').waitFor();
    assert.equal(await dialog.getByRole('button', { name: 'Later' }).count(), 0);
    await assertAccessible(page, 'mandatory update dialog');

    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 1);
    await env.finishJourney(page, 'update-mandatory');
  });

  it('ends "Update Now" on the web preview with the permission refused', async () => {
    const { page, dialog } = await openWithOffer('optional');
    await tap(page, dialog.getByRole('button', { name: 'Update Now' }), 'Update Now');
    await page.getByText('Permission Required').waitFor();
    await assertAccessible(page, 'install permission dialog');
    await tap(page, page.getByRole('button', { name: 'Allow' }), 'Allow');
    await page.getByText('Permission denied. Cannot proceed with update.').waitFor();
    assert.equal(await dialog.count(), 1);
    await env.finishJourney(page, 'update-permission-denied');
  });
});
