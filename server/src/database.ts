import Database from 'better-sqlite3';

import { schemaSql } from './schema';
import { seedDatabase } from './seedDatabase';

export interface StoredUserResponse {
  mobileNo: string;
  responseValue: string;
  /** ISO 8601, UTC. */
  respondedAt: string;
}

export interface DatabaseOptions {
  /**
   * The day (YYYY-MM-DD) a new database's demo histories are dated back from; without one they
   * keep the fixed dates of the seed, as tests need.
   */
  seedDay?: string;
}

/**
 * Opens (or creates) the database. A database without entrepreneurs gets the demo programme;
 * one that has them is left as it is, so a file keeps its stored answers across restarts.
 */
export function openDatabase(path = ':memory:', options: DatabaseOptions = {}): Database.Database {
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // In WAL mode NORMAL survives a killed process but may lose the last acknowledged saves to
    // a power cut; FULL syncs the log on every commit, so an answered save is on the disk.
    db.pragma('synchronous = FULL');
  }
  db.transaction(() => {
    db.exec(schemaSql);
    const { count } = db
      .prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM entrepreneurs')
      .get() ?? { count: 0 };
    if (count === 0) seedDatabase(db, options.seedDay);
  })();
  return db;
}

export function listUserResponses(db: Database.Database): StoredUserResponse[] {
  return db
    .prepare<[], StoredUserResponse>(
      `SELECT mobile_no AS mobileNo, response_value AS responseValue, responded_at AS respondedAt
       FROM user_responses ORDER BY response_id`,
    )
    .all();
}

export interface StoredSession {
  mobileNo: string;
  /** ISO 8601, UTC, as are the other times. */
  issuedAt: string;
  expiresAt: string;
  revokedAt: string | null;
}

/** Every session, oldest first; the tokens themselves are never stored. */
export function listSessions(db: Database.Database): StoredSession[] {
  return db
    .prepare<[], StoredSession>(
      `SELECT mobile_no AS mobileNo, issued_at AS issuedAt, expires_at AS expiresAt,
         revoked_at AS revokedAt
       FROM sessions ORDER BY rowid`,
    )
    .all();
}
