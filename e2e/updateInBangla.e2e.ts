import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { assertAccessible } from './support/accessibility';
import { openSignIn } from './support/appFlows';
import { saveScreenshot } from './support/artifacts';
import { assertContrast } from './support/contrast';
import { SMALL_PHONE, startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { assertInWindow, tap, wheelTo } from './support/person';
import { assertTextInsideBoxes } from './support/textBoxes';

const en = lookupAppLocalizations('en');
const bn = lookupAppLocalizations('bn');
// The web preview names no processor type, so it is offered the universal package of
// 1,572,864 bytes.
const sizeInBangla = bn.packageSize.replace('{size}', '১.৫\u00A0MB');
const sizeInEnglish = en.packageSize.replace('{size}', '1.5\u00A0MB');

/** Everything a person reads in the dialog, and nothing of it outside its box or too faint. */
async function lookAt(page: Page, screen: string): Promise<void> {
  await saveScreenshot(page, screen);
  await assertTextInsideBoxes(page, screen);
  await assertContrast(page, screen);
  await assertAccessible(page, screen);
}

/** The size is read before the button that spends the data: above it, both in sight. */
async function assertSizeBeforeUpdateNow(page: Page, dialog: Locator, size: string, now: string) {
  const sizeBox = await assertInWindow(page, dialog.getByText(size, { exact: true }), size);
  const buttonBox = await assertInWindow(page, dialog.getByRole('button', { name: now }), now);
  assert.ok(
    sizeBox.y + sizeBox.height <= buttonBox.y,
    `the size (${JSON.stringify(sizeBox)}) is not above "${now}" (${JSON.stringify(buttonBox)})`,
  );
}

describe('a mandatory update read in Bangla on a small phone with 2× text', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment({ mode: 'mandatory' });
  });
  after(() => env?.close());

  it('switches the dialog to Bangla from inside it, shows the Bangla notes and the size, and keeps the choice', async () => {
    await env.journey(
      'update-mandatory-bangla',
      { viewport: SMALL_PHONE, textScale: 2 },
      async (page) => {
        // A first visit: the app opens in English, and the mandatory offer covers the whole screen.
        await openSignIn(page, env.baseUrl);
        const dialog = page.getByTestId('update-dialog');
        await dialog.getByText(en.mandatoryUpdate, { exact: true }).waitFor();
        await dialog.getByText(/^Version 1\.1\.0: /).waitFor();
        await assertSizeBeforeUpdateNow(page, dialog, sizeInEnglish, en.updateNow);

        await tap(
          page,
          dialog.getByRole('button', { name: 'Language: EN' }),
          "the dialog's language toggle",
        );
        await tap(page, page.getByRole('menuitem', { name: 'বাংলা (BN)' }), 'বাংলা (BN)');

        // Still the same dialog, now in Bangla, with the notes the backend wrote in Bangla.
        await dialog.getByText(bn.updateAvailable, { exact: true }).waitFor();
        assert.equal(await dialog.count(), 1);
        await dialog.getByText(bn.mandatoryUpdate, { exact: true }).waitFor();
        await dialog.getByText(/^সংস্করণ 1\.1\.0: /).waitFor();
        assert.equal(await dialog.getByText(/^Version 1\.1\.0: /).count(), 0);
        assert.equal(await dialog.getByRole('button', { name: bn.later }).count(), 0);
        await dialog.getByRole('button', { name: 'ভাষা: BN' }).waitFor();
        await assertSizeBeforeUpdateNow(page, dialog, sizeInBangla, bn.updateNow);
        assert.equal(await page.evaluate(() => document.documentElement.lang), 'bn');
        await lookAt(page, 'update-mandatory-bangla-dialog');
        // At this size the notes lie below the fold of the dialog's body; the wheel brings them up
        // while the title, the size and the button stay.
        await wheelTo(
          page,
          dialog.getByTestId('update-offer-scroll'),
          dialog.getByText(/^সংস্করণ 1\.1\.0: /),
          'the Bangla notes',
        );
        await assertSizeBeforeUpdateNow(page, dialog, sizeInBangla, bn.updateNow);
        await lookAt(page, 'update-mandatory-bangla-notes');

        // The next visit opens in Bangla: the choice was kept, not only shown.
        await page.reload();
        await page.getByTestId('phone-input').waitFor({ timeout: 20_000 });
        await dialog.getByText(bn.updateAvailable, { exact: true }).waitFor();
        await dialog.getByText(/^সংস্করণ 1\.1\.0: /).waitFor();
        await assertSizeBeforeUpdateNow(page, dialog, sizeInBangla, bn.updateNow);
      },
    );
  });
});
