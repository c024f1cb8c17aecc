import { FormatError } from './FormatError';
import { isLosslessNumber } from './LosslessNumber';

/**
 * How deeply arrays and objects may nest in any JSON this app reads or writes: the backend's
 * deepest answer is three levels, and a limit keeps every decoder and encoder, native or
 * recursive, on every engine, far from the end of its stack.
 */
export const MAX_JSON_DEPTH = 64;

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

export function tooDeep(): FormatError {
  return new FormatError(null, `JSON nested at most ${MAX_JSON_DEPTH} levels deep`);
}

/**
 * Throws `tooDeep()` when arrays and objects in `text` nest deeper than the limit. Brackets inside
 * strings do not count; the text need not be valid JSON, which the parser decides afterwards.
 */
export function checkTextDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      if (++depth > MAX_JSON_DEPTH) throw tooDeep();
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
    }
  }
}

/** Throws `tooDeep()` when arrays and objects in `value` nest deeper than the limit. */
export function checkValueDepth(value: unknown): void {
  const pending: unknown[] = [value];
  const depths: number[] = [1];
  while (pending.length > 0) {
    const node = pending.pop();
    const depth = depths.pop() as number;
    if (node === null || typeof node !== 'object' || isLosslessNumber(node)) continue;
    if (depth > MAX_JSON_DEPTH) throw tooDeep();
    const children = Array.isArray(node) ? node : Object.values(node);
    for (let i = 0; i < children.length; i++) {
      const child: unknown = children[i];
      if (child !== null && typeof child === 'object') {
        pending.push(child);
        depths.push(depth + 1);
      }
    }
  }
}
