const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The `timestamp` parameter of analytics events: local wall-clock time in ISO 8601 without a
 * zone designator, e.g. 2025-03-09T14:05:07.123. The format allows three more digits for
 * microseconds when they are not zero, but a JavaScript `Date` only resolves milliseconds,
 * so they never appear.
 */
export function analyticsTimestamp(now: Date = new Date()): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
  const time = `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}`;
  return `${date}T${time}.${pad(now.getMilliseconds(), 3)}`;
}
