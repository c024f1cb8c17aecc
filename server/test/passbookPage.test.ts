/*
 * Tests the passbook listing through its HTTP route: who may list, what each row holds, how pages
 * join, and how the running totals follow the recorded paybacks. One server needs a mobile number
 * for each listing, while the other has the development listing on and also answers without one.
 * Both are shared by the tests, so a test that changes the database must restore it. The `page`
 * helper checks the status and the envelope and hands back only the rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { holdBackPayback } from './holdBackPayback';
import { passbookUrl, startTestServer, type TestServer } from './testServer';
import type { Envelope } from '../src/envelope';
import { numberRequiredText, type PassbookModel } from '../src/passbookPage';

// Every payback of the active businesses; the completed one (12 paybacks) is left out.
const activePaybackCount = 24 + 36 + 12 + 60 + 1000 + 5000;

const longPassbook = 'mobileNo=01711001000';

describe('PassBook', () => {
  let server: TestServer;
  let everyone: TestServer;
  before(() => {
    server = startTestServer();
    everyone = startTestServer({ unfilteredPassbook: true });
  });
  after(async () => {
    await server.close();
    await everyone.close();
  });

  test('lists nobody without a number unless the development listing is on', async () => {
    // A missing number and an empty one are both refused, but only the missing one is held to the
    // exact message.
    for (const query of ['page=1&limit=20', 'page=1&limit=20&mobileNo=']) {
      const response = await server.app.inject({ method: 'GET', url: `${passbookUrl}?${query}` });
      assert.equal(response.statusCode, 400);
      const body = response.json<Envelope<null>>();
      assert.equal(body.success, false);
      assert.equal(body.data, null);
      if (!query.endsWith('=')) assert.equal(body.message, numberRequiredText);
    }
  });

  async function page(query: string, from = server): Promise<PassbookModel[]> {
    const response = await from.app.inject({ method: 'GET', url: `${passbookUrl}?${query}` });
    assert.equal(response.statusCode, 200);
    const body = response.json<Envelope<PassbookModel[]>>();
    assert.equal(body.success, true);
    assert.equal(body.message, null);
    return body.data;
  }

  test('starts with the paybacks of entrepreneur 1, each as the app reads it', async () => {
    const models = await page('page=1&limit=20&mobileNo=01711000001');
    assert.equal(models.length, 20);
    // The id is copied from the row itself, so this comparison does not test it; its type is
    // checked below. For the second payback the collection is 2 × 6562.5 = 13125. The balance
    // counts down from the full sum to be returned, 24 × 6562.5 = 157500, not from the 150000
    // invested: 157500 - 13125 = 144375.
    assert.deepEqual(models[1], {
      id: models[1]?.id,
      businessName: 'Rahima Tailoring',
      installmentNo: '2',
      approvedInvestment: '150000',
      investmentDuration: '24 months',
      date: '2024-04-09T00:00:00',
      pbNo: '5001-2',
      returnAmount: 6562.5,
      accumulatedCollection: 13125,
      accumulatedBalance: 144375,
    });
    assert.equal(typeof models[1]?.id, 'string');
    assert.deepEqual(
      models.map((model) => model.installmentNo),
      Array.from({ length: 20 }, (_, index) => String(index + 1)),
    );
  });

  test('the development listing pages through every active payback once, in order', async () => {
    assert.deepEqual(
      (await page('page=1&limit=20', everyone)).map((model) => model.id),
      (await page('page=1&limit=20&mobileNo=01711000001')).map((model) => model.id),
    );
    const all: PassbookModel[] = [];
    // Reads until a page comes back empty. The 6,132 active paybacks fill 62 pages of 100, the
    // last one partly, and the 63rd ends the loop.
    for (let number = 1; ; number += 1) {
      const models = await page(`page=${number}&limit=100`, everyone);
      if (models.length === 0) break;
      all.push(...models);
    }
    assert.equal(all.length, activePaybackCount);
    // The right count alone could hide one row repeated and another lost at a page boundary.
    assert.equal(new Set(all.map((model) => model.id)).size, all.length);
    assert.ok(!all.some((model) => model.businessName === 'Nasima Poultry Farm'));
    // A page boundary must not restart the running totals: they are counted over the business.
    all.forEach((model, index) => {
      const previous = all[index - 1];
      // Rows are grouped by name, so neighbouring businesses must have different names here. The
      // first row has no predecessor and therefore expects number 1 and a prior total of 0.
      const sameBusiness = previous?.businessName === model.businessName;
      const expectedNo = sameBusiness ? Number(previous?.installmentNo) + 1 : 1;
      assert.equal(Number(model.installmentNo), expectedNo, `row ${index}`);
      const before = sameBusiness ? (previous?.accumulatedCollection ?? 0) : 0;
      // Compared in whole hundredths, because sums of decimal fractions may differ in their last
      // bits.
      assert.equal(
        Math.round(model.accumulatedCollection * 100),
        Math.round(before * 100) + Math.round(model.returnAmount * 100),
        `row ${index}`,
      );
    });
  });

  test('continues the next page where the last one ended', async () => {
    const [first, second] = [
      await page(`page=1&limit=20&${longPassbook}`),
      await page(`page=2&limit=20&${longPassbook}`),
    ];
    assert.deepEqual(
      [...first, ...second].map((model) => model.id),
      (await page(`page=1&limit=40&${longPassbook}`)).map((model) => model.id),
    );
    // The totals of a later page count the paybacks of the earlier ones.
    assert.equal(second[0]?.installmentNo, '21');
    // 20 paybacks on the first page and this one make 21 × 504 = 10584; a total restarted on page
    // 2 would be 504.
    assert.equal(second[0]?.accumulatedCollection, 21 * 504);
  });

  test('a payback recorded after a listing is in the next one, with every later total', async () => {
    const query = 'page=1&limit=100&mobileNo=01711000001';
    // With installment 3 gone, the third row is installment 4 and its total is 3 × 6562.5 =
    // 19687.5. The number is thus the recorded one, while the total adds up only what is recorded.
    const putBack = holdBackPayback(server.db, 5001, 3);
    try {
      const before = await page(query);
      assert.equal(before.length, 23);
      assert.equal(before[2]?.installmentNo, '4');
      assert.equal(before[2]?.accumulatedCollection, 3 * 6562.5);
    } finally {
      // Put back even when an assertion fails, since later tests read the same database, and
      // before the second listing, which must show all 24.
      putBack();
    }
    const after = await page(query);
    assert.equal(after.length, 24);
    assert.equal(after[3]?.accumulatedCollection, 4 * 6562.5);
    assert.equal(after.at(-1)?.accumulatedBalance, 0);
  });

  test('filters by one entrepreneur', async () => {
    const models = await page('page=1&limit=100&mobileNo=01711000004');
    assert.equal(models.length, 60);
    assert.ok(models.every((model) => model.investmentDuration === '60 weeks'));
    assert.equal(models.at(-1)?.accumulatedBalance, 0);
  });

  // Page 100 at 100 rows starts after 9,900, more than all active paybacks together. In each case
  // an empty page is a successful answer, not an error.
  const emptyPages: [what: string, query: string][] = [
    ['past the end', `page=100&limit=100&${longPassbook}`],
    ['of an unknown number', 'page=1&limit=20&mobileNo=01700000000'],
    ['of a completed business', 'page=1&limit=20&mobileNo=01711000005'],
    ['of a number that tries SQL', `page=1&limit=20&mobileNo=${encodeURIComponent("' OR 1=1 --")}`],
  ];
  for (const [what, query] of emptyPages) {
    test(`answers an empty list for a page ${what}`, async () => {
      assert.deepEqual(await page(query), []);
    });
  }
});
