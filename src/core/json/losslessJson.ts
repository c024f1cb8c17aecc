import { parse as parseWithLibrary, stringify } from 'lossless-json';

import { deepFreezeJson } from './frozenJson';
import { checkTextDepth, checkValueDepth } from './jsonDepth';
import type { JsonValue } from './JsonValue';
import { markMemberNumbers, NUMBER_MARK } from './markMemberNumbers';
import { restoreNumbers } from './restoreNumbers';

/**
 * Decodes JSON text without rounding any number; a repeated key keeps its last value. Arrays and
 * objects nested deeper than `MAX_JSON_DEPTH` are refused with a `FormatError`, whichever parser
 * runs: how deep the native one can go differs between engines, and the library's recurses.
 *
 * The native `JSON.parse` does the structural work: numbers that are members' values are first
 * rewritten as marked strings, then turned back into numbers holding their exact source text.
 * Whatever that cannot vouch for (a number in an array, a text that already holds the mark's
 * escape, text that is not JSON) is decided by the library's own parser instead, which is
 * exact but several times slower.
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
      // Not JSON, or a mark inside a string: the library decides and words the error.
    }
    const value = parsed === undefined ? undefined : restoreNumbers(parsed, freeze);
    if (value !== undefined) return value;
  }
  const value = parseWithoutMarks(text);
  return freeze ? deepFreezeJson(value) : value;
}

function parseWithoutMarks(text: string): JsonValue {
  checkTextDepth(text);
  try {
    return parseWithLibrary(text, null, {
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    // The library's message quotes the text around the fault, which is part of the value.
    if (error instanceof SyntaxError) throw new SyntaxError('Text is not valid JSON');
    throw error;
  }
}

/**
 * Compact JSON text; numbers decoded by `parseJson` are written back exactly as they were read.
 * The library's writer recurses, so nesting deeper than `MAX_JSON_DEPTH` is refused first.
 */
export function stringifyJson(value: JsonValue): string {
  checkValueDepth(value);
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value cannot be written as JSON');
  return text;
}
