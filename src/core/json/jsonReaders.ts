import { DateTime } from './DateTime';
import { FormatError } from './FormatError';
import type { JsonObject, JsonValue } from './JsonValue';
import { stringifyJson } from './losslessJson';
import { isIntegerText, isLosslessNumber, LosslessNumber } from './LosslessNumber';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A JSON integer within signed 64 bits; absent or null gives 0. */
export function readInt(obj: JsonObject, key: string): bigint {
  const value = obj[key];
  if (value === undefined || value === null) return 0n;
  if (!isLosslessNumber(value) || !isIntegerText(value.value)) {
    throw new FormatError(key, 'an integer');
  }
  const int = BigInt(value.value);
  if (int < INT64_MIN || int > INT64_MAX) throw new FormatError(key, 'a 64-bit integer');
  return int;
}

/**
 * Any JSON number, integer or real, as a double; absent or null gives 0. A number too large
 * for a double is refused here, since it could never be written back as JSON.
 */
export function readReal(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (value === undefined || value === null) return 0;
  if (!isLosslessNumber(value)) throw new FormatError(key, 'a number');
  const real = Number(value.value);
  if (!Number.isFinite(real)) throw new FormatError(key, 'a number within the range of a double');
  return real;
}

/** A JSON string; absent or null gives the empty text. */
export function readText(obj: JsonObject, key: string): string {
  return readOptionalText(obj, key) ?? '';
}

/** A JSON string; absent or null gives null. */
export function readOptionalText(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(key, 'a string');
  return value;
}

/** A JSON string holding an ISO 8601 date-time; there is no default. */
export function readDateTime(obj: JsonObject, key: string): DateTime {
  const value = obj[key];
  if (typeof value !== 'string') throw new FormatError(key, 'an ISO 8601 date-time string');
  return DateTime.parse(value, key);
}

/**
 * Any JSON value as display text: strings unchanged, integers as their digits (every digit,
 * however large), reals by `realToText`, booleans as words, arrays and objects as compact JSON,
 * and null as the empty text.
 */
export function jsonValueToText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) {
    // BigInt normalises the one non-canonical integer JSON allows: -0.
    return isIntegerText(value.value)
      ? BigInt(value.value).toString()
      : realToText(Number(value.value));
  }
  return stringifyJson(value);
}

/**
 * The shortest decimal text that reads back to the same double, with `.0` on whole values so
 * that a real never looks like an integer (3.0, -0.0). Exponent forms are kept as they are.
 */
export function realToText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** A real for a `toJson` map, written with a fraction or exponent even when whole (500.0). */
export function realJson(n: number): LosslessNumber {
  if (!Number.isFinite(n)) throw new RangeError('Only finite numbers can be written as JSON');
  return new LosslessNumber(realToText(n));
}

/** An integer for a `toJson` map. */
export function intJson(n: bigint): LosslessNumber {
  return new LosslessNumber(n.toString());
}
