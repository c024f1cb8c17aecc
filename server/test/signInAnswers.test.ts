/*
 * Checks that a sign-in answer is the same text whatever its compression and however often it is
 * asked for, and that a change to a number's records shows in its next answer. Both tests share
 * one server and database, so what one changes stays for whatever runs after it. The rename at the
 * end is not undone, so a later test on that number would see the new name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { holdBackPayback } from './holdBackPayback';
import { jsonHeaders, paybackStatusUrl, startTestServer, type TestServer } from './testServer';
import type { Envelope } from '../src/envelope';
import type { PaybackEntry } from '../src/paybackStatus';

/**
 * Keyed by the name in the `content-encoding` header. An encoding without an entry here makes
 * `signIn` throw, which fails the test.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

describe('sign-in answers kept between requests', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer();
  });
  after(() => server.close());

  // Returns the decoded text along with the encoding the server chose, so answers can be compared
  // across encodings. It starts from the raw bytes, because compressed data would be damaged if it
  // were read as text first.
  async function signIn(mobileNo: string, acceptEncoding = 'identity') {
    const response = await server.app.inject({
      method: 'POST',
      url: paybackStatusUrl,
      payload: JSON.stringify({ MobileNo: mobileNo }),
      headers: { ...jsonHeaders, 'accept-encoding': acceptEncoding },
    });
    assert.equal(response.statusCode, 200);
    const encoding = response.headers['content-encoding'];
    const body =
      encoding === undefined
        ? response.rawPayload
        : decoders[String(encoding)]!(response.rawPayload);
    return { encoding, text: body.toString() };
  }

  const entries = (text: string) => JSON.parse(text) as Envelope<PaybackEntry[]>;

  test('every encoding carries the same answer, and a repeat is the same answer', async () => {
    const plain = await signIn('01711001000');
    assert.equal(plain.encoding, undefined);
    for (const encoding of ['br', 'gzip']) {
      const answer = await signIn('01711001000', encoding);
      assert.equal(answer.encoding, encoding);
      assert.equal(answer.text, plain.text);
    }
    assert.equal((await signIn('01711001000')).text, plain.text);
    const { data } = entries(plain.text);
    assert.equal(data.length, 1000);
    // `TotalCollected` is a running total, so the last of the 1000 entries must carry the sum of
    // all their daily installments.
    assert.equal(
      data[999]?.TotalCollected,
      data.reduce((sum, e) => sum + e.CollectionDayInstallmentAmt, 0),
    );
  });

  test('an answer is made again once the number records change, and only then', async () => {
    const before = entries((await signIn('01711000001', 'br')).text).data;
    // Both numbers are asked for before anything changes, so an answer may already be kept for
    // each. The first must then be made again, while the second must stay the same text.
    const other = (await signIn('01711000002')).text;
    const putBack = holdBackPayback(server.db, 5001, 24);
    const held = entries((await signIn('01711000001', 'br')).text).data;
    assert.equal(held.length, before.length - 1);
    assert.deepEqual(held, before.slice(0, -1));
    assert.equal((await signIn('01711000002')).text, other);

    putBack();
    // Undoing the change has to show as well, not just the change itself: the shortened answer
    // must not linger.
    assert.deepEqual(entries((await signIn('01711000001', 'br')).text).data, before);

    server.db
      .prepare("UPDATE entrepreneurs SET name = 'R. Begum' WHERE mobile_no = ?")
      .run('01711000001');
    // Asked for as gzip, where the earlier requests for this number used br, so the rename has to
    // reach this encoding too.
    const renamed = entries((await signIn('01711000001', 'gzip')).text).data;
    assert.ok(renamed.every((entry) => entry.EntrepreneurName === 'R. Begum'));
  });
});
