import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './support/accessibility';
import { chooseLanguage, openSignIn } from './support/appFlows';
import {
  PHONE,
  SMALL_PHONE,
  startEnvironment,
  type E2eEnvironment,
} from './support/e2eEnvironment';
import { tap } from './support/person';
import { framesDrawn } from './support/settled';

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
    // A dialog that gives way goes at once, without a fade: gone by the next frames.
    await framesDrawn(page);
    assert.equal(await dialog.count(), 1);
    await env.finishJourney(page, 'update-mandatory');
  });

  /** Every percentage the download view shows, in order, kept by the page itself. */
  async function recordProgress(page: Page): Promise<() => Promise<number[]>> {
    // Plain text, so that nothing the test's compiler adds travels into the page.
    await page.evaluate(`(() => {
      const seen = [];
      window.progressSeen = seen;
      const read = () => {
        const dialog = document.querySelector('[data-testid="update-dialog"]');
        const shown = dialog ? /(\\d+)%/.exec(dialog.textContent || '') : null;
        const value = shown ? Number(shown[1]) : NaN;
        if (Number.isFinite(value) && seen[seen.length - 1] !== value) seen.push(value);
      };
      new MutationObserver(read).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    })()`);
    return () => page.evaluate<number[]>('window.progressSeen');
  }

  for (const { language, viewport, textScale, texts } of [
    {
      language: 'en',
      viewport: SMALL_PHONE,
      textScale: 2,
      texts: {
        updateNow: 'Update Now',
        permissionRequired: 'Permission Required',
        allow: 'Allow',
        failed: 'Installation failed. Please try again',
      },
    },
    {
      language: 'bn',
      viewport: PHONE,
      textScale: 1.3,
      texts: {
        updateNow: 'এখনই আপডেট করুন',
        permissionRequired: 'অনুমতি প্রয়োজন',
        allow: 'অনুমতি দিন',
        failed: 'ইনস্টলেশন ব্যর্থ হয়েছে। আবার চেষ্টা করুন',
      },
    },
  ] as const) {
    it(`asks for the permission, continues a download that breaks twice, in ${language}, and ends with no installer`, async () => {
      // The 1.5 MiB package arrives in three transfers, two of them cut short.
      env.update.dropAfterBytes = 600_000;
      try {
        const page = await env.newPage({ viewport, textScale });
        if (language === 'bn') {
          // The language is chosen before any offer covers the screen, and kept for the next visit.
          env.update.mode = 'none';
          await openSignIn(page, env.baseUrl);
          await chooseLanguage(page, 'বাংলা (BN)');
        }
        env.update.mode = 'optional';
        await openSignIn(page, env.baseUrl);
        const dialog = page.getByTestId('update-dialog');
        await dialog.getByText('v1.1.0').waitFor();
        const progress = await recordProgress(page);
        await tap(page, dialog.getByRole('button', { name: texts.updateNow }), texts.updateNow);
        // The preview asks for the permission as a phone does the first time.
        await page.getByText(texts.permissionRequired).waitFor();
        await assertAccessible(page, `install permission dialog (${language})`);
        await tap(page, page.getByRole('button', { name: texts.allow }), texts.allow);
        await page.getByRole('progressbar').waitFor();
        await assertAccessible(page, `update download (${language})`);
        // The preview has no installer: the whole package arrives, then the hand-over fails.
        await page.getByText(texts.failed).waitFor({ timeout: 20_000 });
        const seen = await progress();
        assert.deepEqual(
          seen,
          [...seen].sort((a, b) => a - b),
          `the progress never goes back: ${seen.join(', ')}`,
        );
        assert.equal(seen.at(-1), 100);
        // The bar stood at each break while the retry waited, then went on from there.
        assert.ok(
          seen.some((value) => value >= 30 && value <= 40),
          seen.join(', '),
        );
        assert.ok(
          seen.some((value) => value >= 70 && value <= 80),
          seen.join(', '),
        );
        await dialog.getByRole('button', { name: texts.updateNow }).waitFor();
        await env.finishJourney(page, `update-resumed-${language}`);
      } finally {
        delete env.update.dropAfterBytes;
      }
    });
  }
});
