/*
 * Posts answers to the save-user-response call, then reads the stored rows straight from the
 * database, so both the reply and its effect are checked. Each test gets a new server and
 * database, which is why the row counts can be exact.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { postJson, startTestServer, userResponseUrl, type TestServer } from './testServer';
import { listUserResponses } from '../src/database';
import type { Envelope } from '../src/envelope';

const saved = { success: true, data: null, message: 'Response saved' };
const unregistered = {
  success: false,
  data: null,
  message: 'No entrepreneur is registered with this mobile number.',
};

describe('save-user-response', () => {
  let server: TestServer;
  beforeEach(() => {
    server = startTestServer();
  });
  afterEach(() => server.close());

  // Expects status 200 for refused numbers too: a refusal shows in the envelope's `success` and
  // `message`, not in the HTTP status.
  async function answer(mobileNo: string, responseValue: string): Promise<Envelope<null>> {
    const response = await postJson(server.app, userResponseUrl, {
      MobileNo: mobileNo,
      ResponseValue: responseValue,
    });
    assert.equal(response.statusCode, 200);
    return response.json<Envelope<null>>();
  }

  test('keeps every answer with the time it was given', async () => {
    // ISO timestamps in UTC have a fixed width, so comparing them as text below also compares them
    // in time.
    const start = new Date().toISOString();
    assert.deepEqual(await answer('01711000001', 'YES'), saved);
    // The spaces around the number must be gone in the stored row, and this second answer must be
    // added beside the first, not replace it.
    assert.deepEqual(await answer(' 01711000001 ', 'NO'), saved);
    const end = new Date().toISOString();

    const stored = listUserResponses(server.db);
    assert.deepEqual(
      stored.map(({ mobileNo, responseValue }) => [mobileNo, responseValue]),
      [
        ['01711000001', 'YES'],
        ['01711000001', 'NO'],
      ],
    );
    for (const { respondedAt } of stored) {
      assert.match(respondedAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      assert.ok(respondedAt >= start && respondedAt <= end, respondedAt);
    }
    // Equal times are allowed, as both answers can fall within one millisecond. The fallbacks only
    // satisfy the type checker; the comparison above has already proved that there are two rows.
    assert.ok((stored[0]?.respondedAt ?? '') <= (stored[1]?.respondedAt ?? ''));
  });

  test('takes an answer from an entrepreneur whose business is complete', async () => {
    assert.deepEqual(await answer('01711000005', 'NO'), saved);
    assert.equal(listUserResponses(server.db).length, 1);
  });

  // The second value would match every row if it were pasted into the SQL text, so it must be
  // handled as plain data and found to be unregistered.
  const strangers = ['01700000000', "' OR 1=1 --", '01811000002'];
  for (const mobileNo of strangers) {
    test(`stores nothing for the unregistered number ${JSON.stringify(mobileNo)}`, async () => {
      assert.deepEqual(await answer(mobileNo, 'YES'), unregistered);
      assert.deepEqual(listUserResponses(server.db), []);
    });
  }
});
