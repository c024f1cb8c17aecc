import { FormatError } from './FormatError';

// A calendar date, extended (2024-01-05) or basic (20240105); years beyond 9999 or before 0
// take a sign and six digits.
const DATE = '([+-]\\d{6}|\\d{4})(?:-(\\d{2})-(\\d{2})|(\\d{2})(\\d{2}))';
// HH, HH:mm, HH:mm:ss or HH, HHmm, HHmmss; fractional seconds only after the seconds.
const TIME =
  '(\\d{2})(?::(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?|(\\d{2})(?:(\\d{2})(?:[.,](\\d+))?)?)?';
const ZONE = '(?:([zZ])|([+-])(\\d{2})(?::?(\\d{2}))?)?';
const PATTERN = new RegExp(`^${DATE}(?:[T ]${TIME}${ZONE})?$`);

const EXPECTED = 'an ISO 8601 date-time';
const MAX_EPOCH_MS = 8.64e15;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function inRange(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** Reads a two-digit field, or 0 when the text leaves it out. */
function field(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

const ZERO = 48;
const HYPHEN = 45;
const COLON = 58;
const UPPER_T = 84;

/** The two-digit field at `at`, or NaN when one of them is no digit. */
function twoDigitsAt(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : NaN;
}

/** Whether `text` has the separators of `yyyy-MM-ddTHH:mm:ss`, the one form the backend writes. */
function hasBackendForm(text: string): boolean {
  return (
    text.length === 19 &&
    text.charCodeAt(4) === HYPHEN &&
    text.charCodeAt(7) === HYPHEN &&
    text.charCodeAt(10) === UPPER_T &&
    text.charCodeAt(13) === COLON &&
    text.charCodeAt(16) === COLON
  );
}

/**
 * A date with a time of day, to the microsecond, that remembers whether it is a UTC value or a
 * local one. A JavaScript `Date` keeps neither: it is an instant to the millisecond only.
 * All field accessors read the value's own zone: UTC fields for a UTC value, local otherwise.
 */
export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;

  private constructor(
    private readonly epochMs: number,
    /** The part below the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
    /** The value's own fields, when the caller has them already: reading them costs a call each. */
    fields?: readonly [number, number, number, number, number, number, number],
  ) {
    if (fields !== undefined) {
      // Indexed: destructuring goes through the array's iterator, which Hermes interprets.
      this.year = fields[0];
      this.month = fields[1];
      this.day = fields[2];
      this.hour = fields[3];
      this.minute = fields[4];
      this.second = fields[5];
      this.millisecond = fields[6];
      Object.freeze(this);
      return;
    }
    const date = new Date(epochMs);
    this.year = isUtc ? date.getUTCFullYear() : date.getFullYear();
    this.month = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
    this.day = isUtc ? date.getUTCDate() : date.getDate();
    this.hour = isUtc ? date.getUTCHours() : date.getHours();
    this.minute = isUtc ? date.getUTCMinutes() : date.getMinutes();
    this.second = isUtc ? date.getUTCSeconds() : date.getSeconds();
    this.millisecond = isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
    Object.freeze(this);
  }

  /** The current local date and time (to the millisecond). */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Reads an ISO 8601 calendar date, optionally with a time of day and a zone. Without a zone
   * the result is a local value; with one it is that instant as a UTC value. Out-of-range fields
   * are refused rather than rolled over, and digits below the microsecond are dropped.
   * `key` only names the source in the error.
   */
  static parse(text: string, key: string | null = null): DateTime {
    // Read without the pattern: on Hermes, matching it costs most of building a record.
    if (hasBackendForm(text)) {
      const year = twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2);
      const month = twoDigitsAt(text, 5);
      const day = twoDigitsAt(text, 8);
      const hour = twoDigitsAt(text, 11);
      const minute = twoDigitsAt(text, 14);
      const second = twoDigitsAt(text, 17);
      // A digit missing makes a field NaN, which no range admits; the pattern would refuse it too.
      if (Number.isNaN(year) || !inRange(year, month, day, hour, minute, second)) {
        throw new FormatError(key, EXPECTED);
      }
      return DateTime.local(year, month, day, hour, minute, second, 0, 0, key);
    }
    const match = PATTERN.exec(text);
    if (match === null) throw new FormatError(key, EXPECTED);
    const [, yearText, extMonth, extDay, basicMonth, basicDay] = match;
    const [hourText, extMinute, extSecond, extFraction, basicMinute, basicSecond, basicFraction] =
      match.slice(6, 13);
    const [zulu, offsetSign, offsetHour, offsetMinute] = match.slice(13, 17);

    const year = Number(yearText);
    const month = field(extMonth ?? basicMonth);
    const day = field(extDay ?? basicDay);
    const hour = field(hourText);
    const minute = field(extMinute ?? basicMinute);
    const second = field(extSecond ?? basicSecond);
    const fraction = ((extFraction ?? basicFraction ?? '').slice(0, 6) + '000000').slice(0, 6);
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    const offsetHours = field(offsetHour);
    const offsetMinutes = field(offsetMinute);

    if (
      !inRange(year, month, day, hour, minute, second) ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new FormatError(key, EXPECTED);
    }

    const isUtc = zulu !== undefined || offsetSign !== undefined;
    if (!isUtc) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond, key);
    }
    // setUTCFullYear rather than Date.UTC, which would read years 0 to 99 as 1900 to 1999.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000;
    const epochMs = date.getTime() - (offsetSign === '-' ? -offsetMs : offsetMs);
    if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) throw new FormatError(key, EXPECTED);
    return new DateTime(epochMs, microsecond, true);
  }

  /** A local value of fields already checked to be in range. */
  private static local(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    key: string | null,
  ): DateTime {
    // The constructors read years 0 to 99 as 1900 to 1999; setFullYear does not, and starting
    // from noon keeps its intermediate step out of any daylight-saving gap. `asked` is the
    // fields as if they were UTC.
    let date: Date;
    let asked: number;
    if (year >= 100) {
      date = new Date(year, month - 1, day, hour, minute, second, millisecond);
      asked = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    } else {
      date = new Date(2000, 0, 1, 12);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      asked = utc.setUTCHours(hour, minute, second, millisecond);
    }
    const epochMs = date.getTime();
    if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) throw new FormatError(key, EXPECTED);
    // A time a daylight-saving change skips moves on; only then are the fields read back. They
    // are kept when the instant's own local time is the one asked for: one conversion, where
    // reading the fields back costs one each.
    const kept = asked === epochMs - date.getTimezoneOffset() * 60_000;
    return new DateTime(
      epochMs,
      microsecond,
      false,
      kept ? [year, month, day, hour, minute, second, millisecond] : undefined,
    );
  }

  /** The instant, in milliseconds since 1970 began in UTC; no `Date` is made for it. */
  get millisecondsSinceEpoch(): number {
    return this.epochMs;
  }

  /** The instant, to the millisecond. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * yyyy-MM-ddTHH:mm:ss.mmm in the value's own zone, three more digits only when there are
   * microseconds, and Z only for a UTC value. Years outside 0 to 9999 get a sign and six digits
   * so that `parse` reads the text back.
   */
  toIso8601String(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const date = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }
}
