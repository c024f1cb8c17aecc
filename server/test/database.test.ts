/*
 * Checks the demo database at its own level, without a server: that a file is seeded once, that
 * seeded dates move with the day of creation, and that the database itself guards its answers. The
 * first test reopens a file in a temporary folder, while the dating test compares two separately
 * seeded databases row by row. That comparison relies on `paybacksOf` returning rows in a fixed
 * order.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { dayOf } from '../src/calendar';
import { listUserResponses, openDatabase } from '../src/database';

describe('database', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-db-'));
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  // A table name cannot be a bound parameter, so it is put into the text; callers pass fixed
  // names. `pluck` returns the bare number in place of a row object.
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
    // SQLite numbers its FULL level 2, at which a commit is synced to disk before it returns.
    assert.equal(first.pragma('synchronous', { simple: true }), 2);
    first.close();

    // A database already made keeps its dates, whatever day it is opened on.
    const second = openDatabase(file, { seedDay: '2031-06-01' });
    // A second seeding would change these counts or fail, and a recreated file would lose the
    // answer inserted above.
    assert.equal(count(second, 'paybacks'), paybacks);
    assert.equal(count(second, 'entrepreneurs'), 7);
    assert.deepEqual(listUserResponses(second), [
      { mobileNo: '01711000001', responseValue: 'YES', respondedAt: '2025-01-01T00:00:00.000Z' },
    ]);
    second.close();
  });

  interface DatedPayback {
    proposalId: number;
    cadence: 'monthly' | 'weekly';
    startDate: string;
    collectionDate: string;
    installmentPoisha: number;
  }
  // Sorting by proposal and then installment number makes each proposal's rows chronological,
  // which the neighbour comparisons below need.
  const paybacksOf = (db: ReturnType<typeof openDatabase>) =>
    db
      .prepare<[], DatedPayback>(
        `SELECT b.proposal_id AS proposalId, b.cadence, b.start_date AS startDate,
           p.collection_date AS collectionDate, p.installment_poisha AS installmentPoisha
         FROM businesses b JOIN paybacks p ON p.proposal_id = b.proposal_id
         ORDER BY b.proposal_id, p.installment_no`,
      )
      .all();

  test('dates every demo history to end in the two weeks before the day it is made', () => {
    // A clock set a year ahead of today, when every date written in the seed is long past.
    const seedDay = dayOf(new Date(Date.now() + 365 * 86_400_000));
    const written = paybacksOf(openDatabase());
    const dated = paybacksOf(openDatabase(':memory:', { seedDay }));
    // Whole days since 1970, read as UTC so that no clock change makes a day longer or shorter and
    // differences stay exact integers.
    const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 86_400_000;
    const proposals = [...new Set(dated.map((payback) => payback.proposalId))];
    assert.equal(proposals.length, 7);
    for (const proposalId of proposals) {
      const of = (rows: DatedPayback[]) => rows.filter((row) => row.proposalId === proposalId);
      const [before, after] = [of(written), of(dated)];
      // The same paybacks, amounts and order, only on other days.
      assert.deepEqual(
        after.map((row) => row.installmentPoisha),
        before.map((row) => row.installmentPoisha),
      );
      // The last collection falls one to fourteen days before the seed day. For 2031-06-01 that
      // means 2031-05-18 to 2031-05-31.
      const last = day(after.at(-1)!.collectionDate);
      assert.ok(
        last < day(seedDay) && last >= day(seedDay) - 14,
        `${proposalId} ends ${after.at(-1)?.collectionDate}`,
      );
      assert.ok(day(after[0]!.startDate) < day(after[0]!.collectionDate));
      for (let i = 1; i < after.length; i++) {
        const [previous, next] = [after[i - 1]!.collectionDate, after[i]!.collectionDate];
        if (after[i]!.cadence === 'weekly') {
          assert.equal(day(next) - day(previous), 7);
        } else {
          // The next month, on the same day of it or the month's last day.
          const months = (text: string) => Number(text.slice(0, 4)) * 12 + Number(text.slice(5, 7));
          // Counting months from year zero handles the turn of the year: December 2031 gives 24384
          // and January 2032 gives 24385, one apart.
          assert.equal(months(next) - months(previous), 1, `${previous} → ${next}`);
          // The day may shrink only as far as a short month forces it. From the 31st to 28
          // February, 28 >= min(31, 28) holds; from the 15th to the 14th fails.
          assert.ok(Number(next.slice(8)) >= Math.min(Number(previous.slice(8)), 28));
        }
      }
    }
  });

  test('refuses an answer for a number that is not on record', () => {
    const db = openDatabase();
    // The row is inserted directly, with no route to check the number first, so the refusal can
    // only come from the database.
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
