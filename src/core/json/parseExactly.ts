import type { JsonObject, JsonValue } from './JsonValue';
import { LosslessNumber } from './LosslessNumber';
import { setMember } from './setMember';

const SPACE = 32;
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** What a number's text can hold; which of these runs is a number is for `LosslessNumber`. */
function isNumberCharacter(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    code === 45 ||
    code === 43 ||
    code === 46 ||
    code === 101 ||
    code === 69
  );
}

function notJson(): never {
  throw new SyntaxError('Text is not valid JSON');
}

/**
 * Decodes JSON text with every number kept as its text; a repeated key keeps its first place and
 * its last value, as with `JSON.parse`, which also decodes each string (escapes included), so
 * only the structure is read here. Slower than the native parse alone, so it is left the texts
 * that cannot be marked for that. It recurses: callers bound the nesting first. A text that is
 * not JSON gets a SyntaxError that quotes none of it.
 */
export function parseExactly(text: string): JsonValue {
  let at = 0;

  const skipSpace = () => {
    let code = text.charCodeAt(at);
    while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
      code = text.charCodeAt(++at);
    }
  };

  const readString = (): string => {
    let end = at + 1;
    for (;;) {
      const quote = text.indexOf('"', end);
      if (quote < 0) notJson();
      end = quote + 1;
      // A quote after an odd number of backslashes is part of the string.
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
      if (backslashes % 2 === 0) break;
    }
    let value: unknown;
    try {
      value = JSON.parse(text.slice(at, end));
    } catch {
      // The native message may quote the string.
      notJson();
    }
    at = end;
    return value as string;
  };

  const readLiteral = <T extends JsonValue>(word: string, value: T): T => {
    if (!text.startsWith(word, at)) notJson();
    at += word.length;
    return value;
  };

  const readNumber = (): LosslessNumber => {
    const start = at;
    while (isNumberCharacter(text.charCodeAt(at))) at++;
    try {
      return new LosslessNumber(text.slice(start, at));
    } catch {
      return notJson();
    }
  };

  const readObject = (): JsonObject => {
    const object: JsonObject = {};
    at++;
    skipSpace();
    if (text.charCodeAt(at) === CLOSE_BRACE) {
      at++;
      return object;
    }
    for (;;) {
      skipSpace();
      if (text.charCodeAt(at) !== QUOTE) notJson();
      const key = readString();
      skipSpace();
      if (text.charCodeAt(at++) !== COLON) notJson();
      setMember(object, key, readValue());
      skipSpace();
      const next = text.charCodeAt(at++);
      if (next === CLOSE_BRACE) return object;
      if (next !== COMMA) notJson();
    }
  };

  const readArray = (): JsonValue[] => {
    const array: JsonValue[] = [];
    at++;
    skipSpace();
    if (text.charCodeAt(at) === CLOSE_BRACKET) {
      at++;
      return array;
    }
    for (;;) {
      array.push(readValue());
      skipSpace();
      const next = text.charCodeAt(at++);
      if (next === CLOSE_BRACKET) return array;
      if (next !== COMMA) notJson();
    }
  };

  function readValue(): JsonValue {
    skipSpace();
    switch (text.charCodeAt(at)) {
      case QUOTE:
        return readString();
      case OPEN_BRACE:
        return readObject();
      case OPEN_BRACKET:
        return readArray();
      case 116:
        return readLiteral('true', true);
      case 102:
        return readLiteral('false', false);
      case 110:
        return readLiteral('null', null);
      default:
        return readNumber();
    }
  }

  const value = readValue();
  skipSpace();
  if (at !== text.length) notJson();
  return value;
}
