/*
 * Checks the answers of payback-status, from the exact JSON of single entries to the running
 * totals of businesses with up to 5,000 paybacks, and the texts of its refusals. One server is
 * shared, which works because the tests only ask and never change its settings. Requests go
 * through statusOf, which accepts success and refusal alike; entriesOf builds on it and insists on
 * success. Amounts are added up in whole poisha, a hundredth of the unit in the JSON, to keep
 * rounding errors out of the comparison.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { postJson, paybackStatusUrl, startTestServer, type TestServer } from './testServer';
import type { Envelope } from '../src/envelope';
import type { PaybackEntry } from '../src/paybackStatus';

/**
 * 'integer' is kept apart from 'number' because those fields must also be written without a
 * decimal point, which a later check reads from the raw text.
 */
type Kind = 'integer' | 'text' | 'text or null' | 'number' | 'date';

// In the order the app's record format lists them.
const entryKinds: [key: string, kind: Kind][] = [
  ['NewBusinessProposalId', 'integer'],
  ['InstallmentNo', 'integer'],
  ['MobileNo1', 'text'],
  ['MobileNo2', 'text or null'],
  ['EntOfficialCode', 'text'],
  ['PhaseNo', 'integer'],
  ['EntrepreneurName', 'text'],
  ['ProposedBusinessName', 'text'],
  ['BusinessStartDt', 'date'],
  ['UnitCode', 'text'],
  ['UnitName', 'text'],
  ['DisburseAmount', 'number'],
  ['DisbursementWithOTF', 'number'],
  ['CollectionDt', 'date'],
  ['CollectionDayInstallmentAmt', 'number'],
  ['CollectionDayTransferFeeAmt', 'number'],
  ['TotalCollected', 'number'],
  ['FirstChequeIssueDt', 'date'],
  ['RemainingCollectionAmount', 'number'],
];

function isOfKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      return Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'text or null':
      return value === null || typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'date':
      // Requires midnight without a time zone or fraction. Only the shape is checked, not whether
      // the day exists.
      return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T00:00:00$/.test(value);
  }
}

describe('payback-status', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer();
  });
  after(() => server.close());

  async function statusOf(mobileNo: string) {
    const response = await postJson(server.app, paybackStatusUrl, { MobileNo: mobileNo });
    // Holds for refusals too: they also come with status 200 and differ only in the envelope.
    assert.equal(response.statusCode, 200);
    return { response, body: response.json<Envelope<PaybackEntry[] | null>>() };
  }

  async function entriesOf(mobileNo: string): Promise<PaybackEntry[]> {
    const { body } = await statusOf(mobileNo);
    assert.equal(body.success, true);
    assert.equal(body.message, null);
    // Also narrows the type, so that data can be returned as an array without null.
    assert.ok(Array.isArray(body.data));
    return body.data;
  }

  test('gives entrepreneur 1 exactly as the browser tests expect', async () => {
    const entries = await entriesOf('01711000001');
    assert.equal(entries.length, 24);
    // 157500 is 150000 plus 5 percent, and spread over 24 installments it gives 6562.5 each. After
    // the first one, 157500 - 6562.5 = 150937.5 remains.
    assert.deepEqual(entries[0], {
      NewBusinessProposalId: 5001,
      InstallmentNo: 1,
      MobileNo1: '01711000001',
      MobileNo2: null,
      EntOfficialCode: 'ENT-1001',
      PhaseNo: 1,
      EntrepreneurName: 'Rahima Begum',
      ProposedBusinessName: 'Rahima Tailoring',
      BusinessStartDt: '2024-01-15T00:00:00',
      UnitCode: 'U-101',
      UnitName: 'Dhaka North',
      DisburseAmount: 150000,
      DisbursementWithOTF: 157500,
      CollectionDt: '2024-03-09T00:00:00',
      CollectionDayInstallmentAmt: 6562.5,
      CollectionDayTransferFeeAmt: 0,
      TotalCollected: 6562.5,
      FirstChequeIssueDt: '2024-01-20T00:00:00',
      RemainingCollectionAmount: 150937.5,
    });
    entries.forEach((entry, index) => {
      const no = index + 1;
      // Date.UTC counts months from 0, so 2 is March, and it carries months past 11 into the next
      // year: index 10 gives month 12, which is January 2025, and index 23 gives February 2026.
      const month = new Date(Date.UTC(2024, 2 + index, 9)).toISOString().slice(0, 10);
      assert.equal(entry.InstallmentNo, no);
      assert.equal(entry.CollectionDt, `${month}T00:00:00`);
      // Exact equality works because 6562.5 and its multiples have an exact binary form.
      assert.equal(entry.TotalCollected, no * 6562.5);
      assert.equal(entry.RemainingCollectionAmount, 157500 - no * 6562.5);
    });
    assert.equal(entries[23]?.CollectionDt, '2026-02-09T00:00:00');
    assert.equal(entries[23]?.RemainingCollectionAmount, 0);
  });

  test('writes every entry with the keys in order and the JSON types the app insists on', async () => {
    const { response, body } = await statusOf('01711000002');
    const entries = body.data ?? [];
    for (const entry of entries) {
      // deepEqual on two objects ignores the order of keys, so the order is checked on the list of
      // keys.
      assert.deepEqual(
        Object.keys(entry),
        entryKinds.map(([key]) => key),
      );
      for (const [key, kind] of entryKinds) {
        // Typed as unknown so that the check rests on the value received and not on the declared
        // type.
        const value: unknown = entry[key as keyof PaybackEntry];
        assert.ok(isOfKind(value, kind), `${key} should be ${kind}, is ${JSON.stringify(value)}`);
      }
    }
    // JSON.parse would read 5002.0 as an integer too; the app would not.
    for (const [key] of entryKinds.filter(([, kind]) => kind === 'integer')) {
      // Searches the raw body for the key and what follows up to the next comma. The integer keys
      // are never last in an entry, so the match stops before the next key. A value written as
      // 5002.0 is found here and then fails the digits-only pattern below.
      const written = response.body.match(new RegExp(`"${key}":[^,]*`, 'g')) ?? [];
      // Without this count, a pattern that found nothing would let the loop below pass without
      // checking a value.
      assert.equal(written.length, entries.length);
      for (const text of written) assert.match(text, new RegExp(`^"${key}":\\d+$`));
    }
  });

  test('keeps Bangla texts, the second number and fractional amounts as stored', async () => {
    const entries = await entriesOf('01711000002');
    const [first, last] = [entries[0], entries.at(-1)];
    assert.equal(entries.length, 36);
    assert.equal(first?.EntrepreneurName, 'সালমা খাতুন');
    assert.equal(first?.ProposedBusinessName, 'সালমা হস্তশিল্প');
    assert.equal(first?.UnitName, 'রংপুর সদর');
    assert.equal(first?.MobileNo2, '01811000002');
    assert.equal(first?.CollectionDayInstallmentAmt, 2916.67);
    assert.equal(first?.CollectionDayTransferFeeAmt, 50);
    // Twice 2916.67; the transfer fee of 50 is not part of the total.
    assert.equal(entries[1]?.TotalCollected, 5833.34);
    // 36 times 2916.67 would be 105000.12, so the installments cannot all be equal: the rounding
    // is evened out to end on exactly 105000.
    assert.equal(last?.TotalCollected, 105000);
    assert.equal(last?.RemainingCollectionAmount, 0);
  });

  test('answers an empty name as an empty text', async () => {
    const entries = await entriesOf('01711000003');
    assert.equal(entries.length, 12);
    // `every` is true for an empty list, so the count above is what gives this line its meaning.
    assert.ok(entries.every((entry) => entry.EntrepreneurName === ''));
  });

  const activeBusinesses: [mobileNo: string, count: number][] = [
    ['01711000001', 24],
    ['01711000002', 36],
    ['01711000003', 12],
    ['01711000004', 60],
    ['01711001000', 1000],
    ['01711005000', 5000],
  ];
  for (const [mobileNo, count] of activeBusinesses) {
    test(`keeps the running totals of ${mobileNo} (${count} paybacks) adding up`, async () => {
      const entries = await entriesOf(mobileNo);
      assert.equal(entries.length, count);
      let totalPoisha = 0;
      entries.forEach((entry, index) => {
        // Rounding turns each amount into a whole number of poisha, 2916.67 into 291667, so the
        // sum stays exact even over 5,000 entries.
        totalPoisha += Math.round(entry.CollectionDayInstallmentAmt * 100);
        assert.equal(entry.InstallmentNo, index + 1);
        assert.equal(entry.MobileNo1, mobileNo);
        assert.equal(entry.TotalCollected, totalPoisha / 100);
        // Worked out afresh from the total above instead of from the previous entry. The remainder
        // stops at 0 and does not turn negative if more is collected than was due.
        assert.equal(
          entry.RemainingCollectionAmount,
          Math.max(0, Math.round(entry.DisbursementWithOTF * 100) - totalPoisha) / 100,
        );
        // The dates share one fixed-width form, so comparing them as text compares them in time.
        // They must strictly rise: two paybacks on one day would fail.
        if (index > 0) assert.ok(entry.CollectionDt > (entries[index - 1]?.CollectionDt ?? ''));
      });
      assert.equal(entries.at(-1)?.RemainingCollectionAmount, 0);
    });
  }

  // A completed business has its own text, while numbers that match nobody share another. The
  // number must match as a whole and literally: the percent sign is no wildcard, and 01811000002
  // is refused although it is on record as the second number of 01711000002.
  const refusals: [what: string, mobileNo: string, message: string][] = [
    [
      'a completed business',
      '01711000005',
      'No records found. The business is complete and every payback has been made.',
    ],
    ['an unknown number', '01700000000', 'Cannot find table 0.'],
    ['a number that tries SQL', "' OR 1=1 --", 'Cannot find table 0.'],
    ['a pattern that would match in LIKE', '0171100000%', 'Cannot find table 0.'],
    ['a second number, which is not for signing in', '01811000002', 'Cannot find table 0.'],
  ];
  for (const [what, mobileNo, message] of refusals) {
    test(`refuses ${what} with the text the app looks for`, async () => {
      const { body } = await statusOf(mobileNo);
      // Compares the whole body, so a refusal must carry null data and no further field.
      assert.deepEqual(body, { success: false, data: null, message });
    });
  }

  test('compares the number without the spaces typed around it', async () => {
    // Spaces in front and a space and a tab behind still find the 24 paybacks of entrepreneur 1.
    const entries = await entriesOf('  01711000001 \t');
    assert.equal(entries.length, 24);
  });
});
