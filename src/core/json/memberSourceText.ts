import { isJsonObject, type JsonObject, type JsonValue } from './JsonValue';
import { parseJson, stringifyJson } from './losslessJson';

// Keyed by the decoded (deep-frozen) value, so a text is never handed out for a changed value.
const sourceTexts = new WeakMap<object, string>();

// How many places of the key and of the closing bracket are tried before giving up: a real
// answer needs one of each, the last, since its member's value takes up nearly all of it.
const MOST_TRIES = 8;

const SPACE = /\s/;

/** The text a deep-frozen array or object was decoded from, exactly as it came, when known. */
export function sourceTextOf(value: JsonValue): string | undefined {
  return value !== null && typeof value === 'object' ? sourceTexts.get(value) : undefined;
}

/**
 * Remembers the exact text of the array or object `root[key]` within `text`, the JSON text
 * `root` was decoded from, so that it can be stored as it came instead of being written out
 * again. Nothing is remembered for a member that is not frozen (it could change), or whose text
 * cannot be told apart for certain.
 *
 * Scanning the whole text for the member's end would cost as much as decoding it, so the value
 * is taken to start after the last `"key":` and to end at the last closing bracket, and is
 * confirmed by decoding the small rest around it (the text with the value replaced by `null`):
 * the rest must be `root` itself with only that member emptied. Earlier places are tried when
 * it is not.
 */
export function rememberMemberText(text: string, root: JsonObject, key: string): void {
  const member = root[key];
  if (member === null || typeof member !== 'object' || !Object.isFrozen(member)) return;
  const [opening, closing] = Array.isArray(member) ? ['[', ']'] : ['{', '}'];
  const quotedKey = JSON.stringify(key);
  let keyAt = text.lastIndexOf(quotedKey);
  for (let keyTries = 0; keyAt >= 0 && keyTries < MOST_TRIES; keyTries++) {
    const start = valueStart(text, keyAt + quotedKey.length);
    if (start >= 0 && text[start] === opening) {
      let end = text.lastIndexOf(closing);
      for (let endTries = 0; end > start && endTries < MOST_TRIES; endTries++) {
        const rest = `${text.slice(0, start)}null${text.slice(end + 1)}`;
        if (isRootWithoutMember(rest, root, key)) {
          sourceTexts.set(member, text.slice(start, end + 1));
          return;
        }
        end = text.lastIndexOf(closing, end - 1);
      }
    }
    keyAt = keyAt > 0 ? text.lastIndexOf(quotedKey, keyAt - 1) : -1;
  }
}

/** Where the value after a key's closing quote starts, or -1 when no `:` follows. */
function valueStart(text: string, from: number): number {
  let at = from;
  while (at < text.length && SPACE.test(text[at] as string)) at++;
  if (text[at] !== ':') return -1;
  at++;
  while (at < text.length && SPACE.test(text[at] as string)) at++;
  return at;
}

function isRootWithoutMember(rest: string, root: JsonObject, key: string): boolean {
  let decoded: JsonValue;
  try {
    decoded = parseJson(rest);
  } catch {
    return false;
  }
  if (!isJsonObject(decoded) || decoded[key] !== null) return false;
  const keys = Object.keys(root);
  const restKeys = Object.keys(decoded);
  if (keys.length !== restKeys.length || keys.some((name, i) => name !== restKeys[i])) return false;
  return keys.every(
    (name) =>
      name === key ||
      stringifyJson(root[name] as JsonValue) === stringifyJson(decoded[name] as JsonValue),
  );
}
