import { FormatError } from '@/core/json/FormatError';
import { readInt, readOptionalText } from '@/core/json/jsonReaders';
import { isJsonObject, type JsonObject } from '@/core/json/JsonValue';
import type { SessionToken } from '@/core/utils/SecureStorageService';

/** A backend that proves the phone first: it sent a code and says how to ask for it. */
export interface CodeRequest {
  readonly codeLength: number;
  readonly resendAfterSeconds: number;
  readonly expiresInSeconds: number;
  /** The backend's own words, shown by an app that knows nothing of codes. */
  readonly message: string | null;
}

/** The code typed was wrong or had expired; after the last try it is void. */
export interface WrongCode {
  readonly triesLeft: number;
}

// Bounds a real backend keeps well inside; anything beyond is not an answer to draw a form from.
const codeLengths = { min: 4, max: 10 };
const longestWaitSeconds = 24 * 60 * 60;
const mostTries = 100;
// RFC 6750's b64token: nothing that could end or split the header it is sent in.
const bearerToken = /^[A-Za-z0-9\-._~+/]{16,4096}=*$/;
const isoInstant = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}(?:\.\d{1,9})?(?:Z|[+-]\d{2}:\d{2})$/;

/** The instant of an ISO 8601 date-time with its offset; null for a day the calendar lacks. */
function instantOf(text: string): Date | null {
  const match = isoInstant.exec(text);
  if (match === null) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  // Date rolls 31 February over into March.
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  if (calendarDay.getUTCMonth() !== month - 1 || calendarDay.getUTCDate() !== day) return null;
  // Engines read at most milliseconds; a backend may write more digits.
  const moment = new Date(text.replace(/(\.\d{3})\d+/, '$1'));
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function readCount(answer: JsonObject, key: string, min: number, max: number): number {
  if (answer[key] === undefined || answer[key] === null) throw new FormatError(key, 'a number');
  const count = readInt(answer, key);
  if (count < BigInt(min) || count > BigInt(max)) {
    throw new FormatError(key, `a whole number from ${min} to ${max}`);
  }
  return Number(count);
}

/** Whether the answer asks for a code rather than giving or refusing the records. */
export function asksForCode(answer: JsonObject): boolean {
  return answer.success !== true && answer.codeRequired === true;
}

/** A code answer: the first (a code was sent) or one to a wrong code (`triesLeft`). */
export function readCodeAnswer(answer: JsonObject): CodeRequest | WrongCode {
  if (answer.triesLeft !== undefined) {
    return { triesLeft: readCount(answer, 'triesLeft', 0, mostTries) };
  }
  return {
    codeLength: readCount(answer, 'codeLength', codeLengths.min, codeLengths.max),
    resendAfterSeconds: readCount(answer, 'resendAfterSeconds', 0, longestWaitSeconds),
    expiresInSeconds: readCount(answer, 'expiresInSeconds', 1, longestWaitSeconds),
    message: readOptionalText(answer, 'message'),
  };
}

/** The session a successful answer to a code carries, or null when it carries none. */
export function readSession(answer: JsonObject): SessionToken | null {
  const session = answer.session;
  if (session === undefined || session === null) return null;
  if (!isJsonObject(session)) throw new FormatError('session', 'an object');
  const { token, expiresAt } = session;
  if (typeof token !== 'string' || !bearerToken.test(token)) {
    throw new FormatError('session.token', 'a bearer token');
  }
  const moment = typeof expiresAt === 'string' ? instantOf(expiresAt) : null;
  if (moment === null) {
    throw new FormatError('session.expiresAt', 'an ISO 8601 instant');
  }
  return { token, expiresAt: moment };
}
