import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

const sessionLifetimeMs = 30 * 24 * 60 * 60_000;

/** What the app keeps after a sign-in with a code, and sends as `Authorization: Bearer`. */
export interface IssuedSession {
  token: string;
  /** ISO 8601, UTC. */
  expiresAt: string;
}

// The token has 256 random bits, so a plain hash is enough to keep a stolen table from signing
// anyone in; no key or salt is needed to stop guessing.
function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Sessions in the database, where only each token's hash is kept. */
export class Sessions {
  readonly #insert: Database.Statement<{
    hash: string;
    mobileNo: string;
    issuedAt: string;
    expiresAt: string;
  }>;
  readonly #numberOf: Database.Statement<{ hash: string; now: string }, string>;
  readonly #revoke: Database.Statement<{ hash: string; now: string }>;

  constructor(
    db: Database.Database,
    private readonly now: () => number,
  ) {
    this.#insert = db.prepare(
      `INSERT INTO sessions (token_hash, mobile_no, issued_at, expires_at)
       VALUES (@hash, @mobileNo, @issuedAt, @expiresAt)`,
    );
    this.#numberOf = db
      .prepare<{ hash: string; now: string }, string>(
        `SELECT mobile_no FROM sessions
         WHERE token_hash = @hash AND revoked_at IS NULL AND expires_at > @now`,
      )
      .pluck();
    this.#revoke = db.prepare(
      'UPDATE sessions SET revoked_at = @now WHERE token_hash = @hash AND revoked_at IS NULL',
    );
  }

  issue(mobileNo: string): IssuedSession {
    const now = this.now();
    const token = randomBytes(32).toString('base64url');
    const expiresAt = new Date(now + sessionLifetimeMs).toISOString();
    this.#insert.run({
      hash: hashOf(token),
      mobileNo,
      issuedAt: new Date(now).toISOString(),
      expiresAt,
    });
    return { token, expiresAt };
  }

  /** The number a live token was issued to; undefined for any other token. */
  mobileNoOf(token: string): string | undefined {
    return this.#numberOf.get({ hash: hashOf(token), now: this.#nowText() });
  }

  revoke(token: string): void {
    this.#revoke.run({ hash: hashOf(token), now: this.#nowText() });
  }

  #nowText(): string {
    return new Date(this.now()).toISOString();
  }
}
