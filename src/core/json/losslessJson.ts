import { parse, stringify } from 'lossless-json';

import type { JsonValue } from './JsonValue';

/** Decodes JSON text without rounding any number; a repeated key keeps its last value. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Compact JSON text; numbers decoded by `parseJson` are written back exactly as they were read. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value cannot be written as JSON');
  return text;
}
