import { isJsonObject, type JsonValue } from '../json/JsonValue';
import { parseFrozenJson } from '../json/losslessJson';
import { rememberMemberText } from '../json/memberSourceText';

const jsonContentType = /^(?:application|text)\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * A body served as JSON is decoded without loss; any other body, and a JSON body that does
 * not parse, stays text, so the caller's own checks decide what that means. The decoding is
 * deep-frozen, so whatever is built from it (the passbook's records) can be kept with it, and
 * the text of the envelope's `data` is remembered, so that the records are stored as they came.
 */
export function decodeResponseBody(contentType: string | undefined, text: string): JsonValue {
  if (!contentType || !jsonContentType.test(contentType.trim()) || text.trim() === '') return text;
  let decoded: JsonValue;
  try {
    decoded = parseFrozenJson(text);
  } catch {
    return text;
  }
  if (isJsonObject(decoded)) rememberMemberText(text, decoded, 'data');
  return decoded;
}
