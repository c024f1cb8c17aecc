import type { JsonValue } from '../json/JsonValue';
import { parseJson } from '../json/losslessJson';

const jsonContentType = /^(?:application|text)\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * A body served as JSON is decoded without loss; any other body, and a JSON body that does
 * not parse, stays text, so the caller's own checks decide what that means.
 */
export function decodeResponseBody(contentType: string | undefined, text: string): JsonValue {
  if (!contentType || !jsonContentType.test(contentType.trim()) || text.trim() === '') return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}
