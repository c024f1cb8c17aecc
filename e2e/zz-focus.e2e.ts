/*
 * Submits a number and logs which element holds the keyboard focus, first while the dialog is on
 * its way and again after Escape. The focus is printed, not asserted, so the test fails only when
 * a step throws or times out.
 */
import { after, before, describe, it } from 'node:test';
import {
  startEnvironment,
  type E2eEnvironment,
} from '/work/wt/a11y-screens/e2e/support/e2eEnvironment';
import { tap } from '/work/wt/a11y-screens/e2e/support/person';
describe('p', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());
  it('focus', async () => {
    const page = await env.newPage();
    await page.goto(env.baseUrl);
    await page.getByTestId('phone-input').waitFor({ timeout: 20000 });
    await tap(page, page.getByTestId('phone-input'), 'field');
    await page.keyboard.type('01700000000');
    await page.keyboard.press('Enter');
    // Sampling starts before the dialog is awaited, to catch passing states: ten readings with 40
    // ms pauses span at least 400 ms.
    for (let i = 0; i < 10; i++) {
      console.log(
        'active',
        await page.evaluate(() => {
          // The cast changes nothing at run time: for an element that is no input, such as the
          // body, readOnly prints as undefined.
          const a = document.activeElement as HTMLInputElement;
          return (
            a?.tagName +
            ' ' +
            a?.getAttribute('data-testid') +
            ' ro=' +
            a?.readOnly +
            ' dis=' +
            a?.disabled
          );
        }),
      );
      await page.waitForTimeout(40);
    }
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    console.log('after', await page.evaluate(() => document.activeElement?.tagName));
  });
});
