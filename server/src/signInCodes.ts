import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/**
 * Where a sign-in code leaves the server: an SMS gateway plugs in here. None is built; the
 * development outbox is the one sender there is.
 */
export interface CodeSender {
  send(mobileNo: string, code: string, expiresAt: Date): void | Promise<void>;
}

export const codeLength = 6;
export const codeLifetimeSeconds = 300;
export const resendAfterSeconds = 60;
const triesPerCode = 5;
const codesPerWindow = 3;
const windowMs = 10 * 60_000;

interface LiveCode {
  hash: Buffer;
  expiresAt: number;
  triesLeft: number;
}

interface NumberState {
  code?: LiveCode;
  /** When each code of the last ten minutes was sent, oldest first. */
  sentAt: number[];
}

export type IssueResult =
  { issued: true; code: string; expiresAt: Date } | { issued: false; retryAfterSeconds: number };

export type CheckResult = { right: true } | { right: false; triesLeft: number };

/**
 * One live code per number, held only as an HMAC under a key that lives as long as the process,
 * so that neither a memory dump of the codes nor a restart lets anyone use one. Every number is
 * treated alike, on record or not, so that asking for a code tells nobody which numbers are.
 */
export class SignInCodes {
  readonly #key = randomBytes(32);
  readonly #numbers = new Map<string, NumberState>();
  #sweptAt = 0;

  constructor(private readonly now: () => number) {}

  /** A new code replacing the live one, unless one was sent too recently or too often. */
  issue(mobileNo: string): IssueResult {
    const now = this.now();
    this.#sweep(now);
    const state = this.#numbers.get(mobileNo) ?? { sentAt: [] };
    state.sentAt = state.sentAt.filter((at) => at > now - windowMs);
    const waits: number[] = [];
    const last = state.sentAt.at(-1);
    if (last !== undefined && this.#isLive(state.code, now)) {
      waits.push(last + resendAfterSeconds * 1000 - now);
    }
    const oldest = state.sentAt[0];
    if (oldest !== undefined && state.sentAt.length >= codesPerWindow) {
      waits.push(oldest + windowMs - now);
    }
    const wait = Math.max(0, ...waits);
    if (wait > 0) return { issued: false, retryAfterSeconds: Math.ceil(wait / 1000) };

    const code = String(randomInt(0, 10 ** codeLength)).padStart(codeLength, '0');
    const expiresAt = now + codeLifetimeSeconds * 1000;
    state.code = { hash: this.#hash(mobileNo, code), expiresAt, triesLeft: triesPerCode };
    state.sentAt.push(now);
    this.#numbers.set(mobileNo, state);
    return { issued: true, code, expiresAt: new Date(expiresAt) };
  }

  /** A right code is used up; each wrong one costs a try, and the last try voids the code. */
  check(mobileNo: string, code: string): CheckResult {
    const state = this.#numbers.get(mobileNo);
    const live = state?.code;
    if (state === undefined || live === undefined || !this.#isLive(live, this.now())) {
      return { right: false, triesLeft: 0 };
    }
    if (timingSafeEqual(live.hash, this.#hash(mobileNo, code))) {
      state.code = undefined;
      return { right: true };
    }
    live.triesLeft -= 1;
    if (live.triesLeft === 0) state.code = undefined;
    return { right: false, triesLeft: live.triesLeft };
  }

  #isLive(code: LiveCode | undefined, now: number): code is LiveCode {
    return code !== undefined && code.expiresAt > now && code.triesLeft > 0;
  }

  // The number is part of the hashed text, so one number's code never matches another's.
  #hash(mobileNo: string, code: string): Buffer {
    return createHmac('sha256', this.#key).update(`${mobileNo}\n${code}`).digest();
  }

  /** Forgets, about once a minute, the numbers with neither a live code nor a recent one. */
  #sweep(now: number): void {
    if (now - this.#sweptAt < 60_000) return;
    this.#sweptAt = now;
    for (const [mobileNo, state] of this.#numbers) {
      const recent = state.sentAt.some((at) => at > now - windowMs);
      if (!recent && !this.#isLive(state.code, now)) this.#numbers.delete(mobileNo);
    }
  }
}
