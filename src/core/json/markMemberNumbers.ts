/** What opens every number turned into a string: an escape that decodes to U+0001. */
export const NUMBER_MARK = '\\u0001';
/** The first character of a marked number once decoded. */
export const NUMBER_MARK_CODE = 1;

const SPACE = 32;
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const MINUS = 45;
const QUOTE = 34;
const OPEN_BRACE = 123;
const OPEN_BRACKET = 91;
const PLUS = 43;
const POINT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const MARK_OPEN = `"${NUMBER_MARK}`;

/** What JSON allows right after a member's value: white space, `,`, `}` or `]`. */
function endsValue(code: number): boolean {
  return (
    code === 44 ||
    code === 125 ||
    code === 93 ||
    code === SPACE ||
    code === LINE_FEED ||
    code === CARRIAGE_RETURN ||
    code === TAB
  );
}

/**
 * Rewrites every number that is the value of an object member (`"key": 12.50`) as a marked
 * string (`"key": "\u000112.50"`), so that a native parse keeps its exact text. Hermes
 * interprets regular expressions, where one over all the text costs several times the parse; a
 * browser compiles them, and there the pattern is more than twice as fast as the loop.
 */
export function markMemberNumbers(text: string): string {
  return typeof HermesInternal === 'undefined'
    ? markMemberNumbersByPattern(text)
    : markMemberNumbersBySplitting(text);
}

// What the loop below marks: a whole JSON number after a member's colon and JSON's white space,
// followed by what may follow a value, or by the end of the text.
const MEMBER_NUMBER =
  /:([ \t\n\r]*)(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?=[ \t\n\r,}\]]|$)/g;

/** `markMemberNumbers` with the pattern. */
export function markMemberNumbersByPattern(text: string): string {
  return text.replace(MEMBER_NUMBER, `:$1${MARK_OPEN}$2"`);
}

/**
 * `markMemberNumbers` with only native `split`, `slice` and `join` touching the text.
 *
 * A token is marked only when it is a whole JSON number followed by what may follow a value;
 * anything else is left as it is, for the native parse to reject or to return as a plain number.
 * Colons inside strings are looked at too, but a mark there cannot go unnoticed: it is placed
 * after a colon or white space, never after a backslash, so its opening quote ends the string
 * and the backslash of the mark then stands outside any string, which no JSON parser accepts.
 */
export function markMemberNumbersBySplitting(text: string): string {
  const parts = text.split(':');
  const last = parts.length - 1;
  // Hermes interprets this loop, so the character tests are written out rather than called.
  for (let i = 1; i <= last; i++) {
    const part = parts[i] as string;
    let start = 0;
    let code = part.charCodeAt(0);
    // Most members hold a string, an object or an array.
    if (code === QUOTE || code === OPEN_BRACE || code === OPEN_BRACKET) continue;
    while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
      code = part.charCodeAt(++start);
    }
    // -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?
    let end = start;
    if (code === MINUS) code = part.charCodeAt(++end);
    if (code === ZERO) {
      code = part.charCodeAt(++end);
    } else if (code > ZERO && code <= NINE) {
      do code = part.charCodeAt(++end);
      while (code >= ZERO && code <= NINE);
    } else {
      continue;
    }
    if (code === POINT) {
      code = part.charCodeAt(++end);
      if (code < ZERO || code > NINE) continue;
      do code = part.charCodeAt(++end);
      while (code >= ZERO && code <= NINE);
    }
    if (code === LOWER_E || code === UPPER_E) {
      code = part.charCodeAt(++end);
      if (code === PLUS || code === MINUS) code = part.charCodeAt(++end);
      if (code < ZERO || code > NINE) continue;
      do code = part.charCodeAt(++end);
      while (code >= ZERO && code <= NINE);
    }
    // A token followed by another colon (a time of day in a string) is no member's value.
    if (end < part.length ? !endsValue(code) : i < last) continue;
    const token = part.slice(start, end);
    parts[i] =
      (start === 0 ? MARK_OPEN : part.slice(0, start) + MARK_OPEN) + token + '"' + part.slice(end);
  }
  return parts.join(':');
}
