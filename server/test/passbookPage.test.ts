import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Envelope } from '../src/envelope';
import type { PassbookModel } from '../src/passbookPage';
import { passbookUrl, startTestServer, type TestServer } from './testServer';

// Every payback of the active businesses; the completed one (12 paybacks) is left out.
const activePaybackCount = 24 + 36 + 12 + 60 + 1000 + 5000;

describe('PassBook', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer();
  });
  after(() => server.close());

  async function page(query: string): Promise<PassbookModel[]> {
    const response = await server.app.inject({ method: 'GET', url: `${passbookUrl}?${query}` });
    assert.equal(response.statusCode, 200);
    const body = response.json<Envelope<PassbookModel[]>>();
    assert.equal(body.success, true);
    assert.equal(body.message, null);
    return body.data;
  }

  test('starts with the paybacks of entrepreneur 1, each as the app reads it', async () => {
    const models = await page('page=1&limit=20');
    assert.equal(models.length, 20);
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

  test('pages through every active payback once, business by business, in order', async () => {
    const all: PassbookModel[] = [];
    for (let number = 1; ; number += 1) {
      const models = await page(`page=${number}&limit=100`);
      if (models.length === 0) break;
      all.push(...models);
    }
    assert.equal(all.length, activePaybackCount);
    assert.equal(new Set(all.map((model) => model.id)).size, all.length);
    assert.ok(!all.some((model) => model.businessName === 'Nasima Poultry Farm'));
    // A page boundary must not restart the running totals: they are counted over the business.
    all.forEach((model, index) => {
      const previous = all[index - 1];
      const sameBusiness = previous?.businessName === model.businessName;
      const expectedNo = sameBusiness ? Number(previous?.installmentNo) + 1 : 1;
      assert.equal(Number(model.installmentNo), expectedNo, `row ${index}`);
      const before = sameBusiness ? (previous?.accumulatedCollection ?? 0) : 0;
      assert.equal(
        Math.round(model.accumulatedCollection * 100),
        Math.round(before * 100) + Math.round(model.returnAmount * 100),
        `row ${index}`,
      );
    });
  });

  test('continues the next page where the last one ended', async () => {
    const [first, second] = [await page('page=1&limit=20'), await page('page=2&limit=20')];
    assert.deepEqual(
      [...first, ...second].map((model) => model.id),
      (await page('page=1&limit=40')).map((model) => model.id),
    );
  });

  test('filters by one entrepreneur', async () => {
    const models = await page('page=1&limit=100&mobileNo=01711000004');
    assert.equal(models.length, 60);
    assert.ok(models.every((model) => model.investmentDuration === '60 weeks'));
    assert.equal(models.at(-1)?.accumulatedBalance, 0);
  });

  const emptyPages: [what: string, query: string][] = [
    ['past the end', 'page=100&limit=100'],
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
