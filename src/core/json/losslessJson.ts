import { deepFreezeJson } from './frozenJson';
import { checkTextDepth, checkValueDepth } from './jsonDepth';
import type { JsonValue } from './JsonValue';
import { isLosslessNumber } from './LosslessNumber';
import { markMemberNumbers, NUMBER_MARK } from './markMemberNumbers';
import { parseExactly } from './parseExactly';
import { restoreNumbers } from './restoreNumbers';

/**
 * Decodes JSON text without rounding any number; a repeated key keeps its last value. Arrays and
 * objects nested deeper than `MAX_JSON_DEPTH` are refused with a `FormatError`, whichever parser
 * runs: how deep the native one can go differs between engines, and the library's recurses.
 *
 * The native `JSON.parse` does the structural work: numbers that are members' values are first
 * rewritten as marked strings, then turned back into numbers holding their exact source text.
 * Whatever that cannot vouch for (a number in an array, a text that already holds the mark's
 * escape, text that is not JSON) is decided by `parseExactly` instead, which is exact but
 * several times slower.
 */
export function parseJson(text: string): JsonValue {
  return decode(text, false);
}

/** `parseJson`, with every object, array and number of the result frozen. */
export function parseFrozenJson(text: string): JsonValue {
  return decode(text, true);
}

function decode(text: string, freeze: boolean): JsonValue {
  if (!text.includes(NUMBER_MARK)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(markMemberNumbers(text));
    } catch {
      // Not JSON, or a mark inside a string: the exact parse decides and words the error.
    }
    const value = parsed === undefined ? undefined : restoreNumbers(parsed, freeze);
    if (value !== undefined) return value;
  }
  const value = parseWithoutMarks(text);
  return freeze ? deepFreezeJson(value) : value;
}

function parseWithoutMarks(text: string): JsonValue {
  checkTextDepth(text);
  return parseExactly(text);
}

/**
 * Compact JSON text; numbers decoded by `parseJson` are written back exactly as they were read.
 * Anything else is written as `JSON.stringify` writes it. The writer recurses, so nesting deeper
 * than `MAX_JSON_DEPTH` is refused first.
 */
export function stringifyJson(value: JsonValue): string {
  checkValueDepth(value);
  const text = write(value);
  if (text === undefined) throw new TypeError('Value cannot be written as JSON');
  return text;
}

/** A value's JSON text, or undefined for one JSON has no place for (a function, say). */
function write(value: unknown): string | undefined {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    value instanceof Date ||
    value instanceof Boolean ||
    value instanceof Number ||
    value instanceof String
  ) {
    return JSON.stringify(value);
  }
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) {
    const items: string[] = [];
    for (let i = 0; i < value.length; i++) items.push(write(value[i]) ?? 'null');
    return `[${items.join(',')}]`;
  }
  if (value === undefined || typeof value !== 'object') return undefined;
  const { toJSON } = value as { toJSON?: unknown };
  if (typeof toJSON === 'function') return write(toJSON.call(value));
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const member = write((value as Record<string, unknown>)[key]);
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${member}`);
  }
  return `{${members.join(',')}}`;
}
