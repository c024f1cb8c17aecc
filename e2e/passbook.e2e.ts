/*
 * Follows a seeded user from sign-in to the passbook in a real browser and compares what is drawn
 * with worked-out amounts. The first test reads the header, the first and last rows, then answers
 * the question under the table and looks the answer up in the environment's database. The second
 * only goes in and comes back by the arrow. Both share one environment, and so one database, which
 * matters to the count of stored answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from './support/accessibility';
import { signInToHome } from './support/appFlows';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { cellTexts } from './support/passbookRows';
import { tap, wheelTo } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { listUserResponses } from '../server/src/database';

describe('passbook', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  it('shows every payback with running totals and stores the answer to the question', async () => {
    const page = await env.newPage();
    await signInToHome(page, env.baseUrl, seededNumbers.rahima);
    await tap(page, page.getByRole('button', { name: 'Pass Book' }), 'Pass Book');

    const rows = page.getByTestId('passbook-row');
    await rows.first().waitFor();
    for (const label of [
      'Business Name: Rahima Tailoring',
      'Disinvestment: 1,50,000',
      'Disinvestment with TAC: 1,57,500',
    ]) {
      // A count of exactly one also catches a label that is there twice, which waiting for it
      // would not.
      assert.equal(await page.getByLabel(label, { exact: true }).count(), 1, label);
    }
    // 6,562.5 a month: halves round up, and lakhs are grouped the Indian way.
    assert.deepEqual(await cellTexts(rows.first()), [
      '09-Mar-24',
      '1',
      '6,563',
      '6,563',
      '1,50,938',
    ]);
    await assertAccessible(page, 'passbook');

    const feedbackCard = page.getByTestId('feedback-card');
    await wheelTo(page, page.getByTestId('passbook-list'), feedbackCard, 'the feedback card');
    await assertAccessible(page, 'passbook question');
    assert.equal(await rows.count(), 24);
    // Totals are built from the unrounded 6,562.5: 24 of them make 1,57,500 and leave 0, whereas
    // 24 times the 6,563 shown would make 1,57,512. Likewise the first row's balance is
    // 1,50,937.5, shown as 1,50,938.
    assert.deepEqual(await cellTexts(rows.last()), ['09-Feb-26', '24', '6,563', '1,57,500', '0']);

    const answeredAt = Date.now();
    await tap(page, feedbackCard.getByRole('button', { name: 'Yes' }), 'Yes');
    await page.getByText('We have recorded your feedback, Thank you!').waitFor();
    // The database is read after the thanks are on screen. Exactly one answer is expected, so
    // another test in this group that answers the question would break this count.
    const answers = listUserResponses(env.db);
    assert.equal(answers.length, 1);
    assert.equal(answers[0]?.mobileNo, seededNumbers.rahima);
    assert.equal(answers[0]?.responseValue, 'YES');
    const storedAt = Date.parse(answers[0]?.respondedAt ?? '');
    // The test's clock is read just before the tap, and the stored time may differ from it by less
    // than a minute either way.
    assert.ok(Math.abs(storedAt - answeredAt) < 60_000, `stored at ${answers[0]?.respondedAt}`);
    await assertAccessible(page, 'passbook after the answer');
    await env.finishJourney(page, 'passbook-feedback');
  });

  it('goes back to home with the arrow in its bar', async () => {
    const page = await env.newPage();
    await signInToHome(page, env.baseUrl, seededNumbers.rahima);
    await tap(page, page.getByRole('button', { name: 'Pass Book' }), 'Pass Book');
    await page.getByTestId('passbook-row').first().waitFor();
    await tap(page, page.getByRole('button', { name: 'Back', exact: true }), 'Back');
    await page.getByText('Rahima Begum').waitFor();
    await env.finishJourney(page, 'passbook-back');
  });
});
