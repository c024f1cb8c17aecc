import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from './support/accessibility';
import { openSignIn } from './support/appFlows';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';

describe('update dialog', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  it('offers an optional update that "Later" puts off', async () => {
    env.update.mode = 'optional';
    const page = await env.newPage();
    await openSignIn(page, env.baseUrl);
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByText('Update Available').waitFor();
    await dialog.getByText('v1.1.0').waitFor();
    await assertAccessible(page, 'optional update dialog');

    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('phone-input').fill('01711000001');
    await env.finishJourney(page, 'update-optional-later');
  });

  it('keeps a mandatory update open whatever the user taps outside it', async () => {
    env.update.mode = 'mandatory';
    const page = await env.newPage();
    await openSignIn(page, env.baseUrl);
    const dialog = page.getByTestId('update-dialog');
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
    env.update.mode = 'optional';
    const page = await env.newPage();
    await openSignIn(page, env.baseUrl);
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await page.getByText('Permission Required').waitFor();
    await assertAccessible(page, 'install permission dialog');
    await page.getByRole('button', { name: 'Allow' }).click();
    await page.getByText('Permission denied. Cannot proceed with update.').waitFor();
    assert.equal(await dialog.count(), 1);
    await env.finishJourney(page, 'update-permission-denied');
  });
});
