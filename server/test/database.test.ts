/*
 * Checks openDatabase with a file that is opened twice and with no path at all. The first test
 * carries a row count and one stored answer across the two openings, and the second expects an
 * insert to be rejected.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { listUserResponses, openDatabase } from '../src/database';

describe('database', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-db-'));
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  // SQL parameters cannot stand for a table name, so it is put into the text. pluck makes get
  // return the bare number instead of a row object.
  const count = (db: ReturnType<typeof openDatabase>, table: string) =>
    db.prepare<[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get();

  test('seeds a database file once and keeps its answers when it is opened again', () => {
    const file = path.join(folder, 'korvel.sqlite');
    const first = openDatabase(file);
    const paybacks = count(first, 'paybacks');
    first
      .prepare(
        `INSERT INTO user_responses (mobile_no, response_value, responded_at)
         VALUES ('01711000001', 'YES', '2025-01-01T00:00:00.000Z')`,
      )
      .run();
    first.close();

    const second = openDatabase(file);
    // Compared with the count from the first opening, so a second round of seeding that added
    // paybacks would show here.
    assert.equal(count(second, 'paybacks'), paybacks);
    assert.equal(count(second, 'entrepreneurs'), 7);
    assert.deepEqual(listUserResponses(second), [
      { mobileNo: '01711000001', responseValue: 'YES', respondedAt: '2025-01-01T00:00:00.000Z' },
    ]);
    second.close();
  });

  test('refuses an answer for a number that is not on record', () => {
    const db = openDatabase();
    assert.throws(() =>
      db
        .prepare(
          `INSERT INTO user_responses (mobile_no, response_value, responded_at)
           VALUES ('01700000000', 'YES', '2025-01-01T00:00:00.000Z')`,
        )
        .run(),
    );
    db.close();
  });
});
