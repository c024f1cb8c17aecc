import { MAX_JSON_DEPTH, tooDeep } from './jsonDepth';
import type { JsonValue } from './JsonValue';
import { LosslessNumber } from './LosslessNumber';
import { NUMBER_MARK_CODE } from './markMemberNumbers';
import { setMember } from './setMember';

/*
 * A marked number is U+0001 followed by its text, so it sorts between these two; no other string
 * of a parse does, as a text holding the mark's escape never gets here. Comparing is an operator,
 * where `charCodeAt` is a call: a difference Hermes's interpreter shows.
 */
const BELOW_MARKED = String.fromCharCode(NUMBER_MARK_CODE);
const ABOVE_MARKED = String.fromCharCode(NUMBER_MARK_CODE + 1);

/**
 * `LosslessNumber` without its constructor's check of a token already checked as a whole.
 * Instances are `LosslessNumber`s in every respect: prototype, own fields, `isLosslessNumber`.
 */
const RestoredNumber = function (this: { value: string }, value: string) {
  this.value = value;
} as unknown as new (value: string) => LosslessNumber;
RestoredNumber.prototype = LosslessNumber.prototype;

function restoredNumber(marked: string, freeze: boolean): LosslessNumber {
  const number = new RestoredNumber(marked.slice(1));
  return freeze ? Object.freeze(number) : number;
}

/**
 * Turns the marked strings of a native parse back into numbers, in place, and with `freeze`
 * freezes every object, array and number on the way (a second walk would cost more than the
 * freezing). Returns undefined when the parse holds a number that was never marked (one outside
 * an object member, such as an array element), whose text the native parse has already rounded.
 * Throws `tooDeep()` for arrays and objects nested deeper than the limit.
 */
export function restoreNumbers(root: unknown, freeze: boolean): JsonValue | undefined {
  if (typeof root === 'string') {
    return root.charCodeAt(0) === NUMBER_MARK_CODE ? restoredNumber(root, freeze) : root;
  }
  if (typeof root === 'number') return undefined;
  // An explicit stack rather than recursion, so even nesting past the limit is walked safely.
  const pending: unknown[] = [root];
  const depths: number[] = [1];
  while (pending.length > 0) {
    const node = pending.pop();
    const depth = depths.pop() as number;
    if (depth > MAX_JSON_DEPTH) throw tooDeep();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        if (typeof item === 'string') {
          if (item > BELOW_MARKED && item < ABOVE_MARKED) node[i] = restoredNumber(item, freeze);
        } else if (typeof item === 'number') {
          return undefined;
        } else if (item !== null && typeof item === 'object') {
          pending.push(item);
          depths.push(depth + 1);
        }
      }
      if (freeze) Object.freeze(node);
    } else if (node !== null && typeof node === 'object') {
      const object = node as Record<string, unknown>;
      for (const key in object) {
        const member = object[key];
        if (typeof member === 'string') {
          if (member > BELOW_MARKED && member < ABOVE_MARKED) {
            setMember(object, key, restoredNumber(member, freeze));
          }
        } else if (typeof member === 'number') {
          return undefined;
        } else if (member !== null && typeof member === 'object') {
          pending.push(member);
          depths.push(depth + 1);
        }
      }
      if (freeze) Object.freeze(object);
    }
  }
  return root as JsonValue;
}
