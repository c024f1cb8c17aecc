import type { JsonValue } from './JsonValue';
import { isLosslessNumber, LosslessNumber } from './LosslessNumber';
import { setMember } from './setMember';

/**
 * Freezes a decoded value and everything inside it, in place, so that it can be handed to any
 * number of callers without one of them changing what the others see.
 */
export function deepFreezeJson<T extends JsonValue>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const node = pending.pop();
    if (node === null || typeof node !== 'object') continue;
    Object.freeze(node);
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) pending.push(node[i]);
    } else if (!isLosslessNumber(node)) {
      for (const key of Object.keys(node)) pending.push((node as Record<string, unknown>)[key]);
    }
  }
  return value;
}

/**
 * A deep-frozen copy of `value` that equals what decoding its JSON text gives, or undefined when
 * the two could differ: anything but null, booleans, strings, `LosslessNumber`s, dense arrays and
 * plain objects of those (a JS number, `undefined`, a `Date`, a class instance) is written as JSON
 * in a form that decodes to something else.
 */
export function frozenJsonCopy(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value !== 'object') return undefined;
  if (isLosslessNumber(value)) return Object.freeze(new LosslessNumber(value.value));
  if (Array.isArray(value)) {
    const copy: JsonValue[] = [];
    for (let i = 0; i < value.length; i++) {
      if (!(i in value)) return undefined;
      const item = frozenJsonCopy(value[i]);
      if (item === undefined) return undefined;
      copy.push(item);
    }
    Object.freeze(copy);
    return copy;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const copy: Record<string, JsonValue> = {};
  for (const key of Object.keys(value)) {
    const member = frozenJsonCopy((value as Record<string, unknown>)[key]);
    if (member === undefined) return undefined;
    setMember(copy, key, member);
  }
  Object.freeze(copy);
  return copy;
}
