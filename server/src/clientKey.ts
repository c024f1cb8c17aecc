import { isIPv6 } from 'node:net';

import { unmapped } from './trustedProxies';

/** The eight groups of an IPv6 address, with a dotted IPv4 tail turned into two groups. */
function groupsOf(address: string): string[] {
  let text = address.toLowerCase().split('%', 1)[0] ?? '';
  const tail = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (tail !== null) {
    const [a, b, c, d] = tail.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', rest] = text.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = rest === undefined || rest === '' ? [] : rest.split(':');
  const zeros = Array<string>(8 - left.length - right.length).fill('0');
  return [...left, ...(rest === undefined ? [] : zeros), ...right];
}

/**
 * What the per-client limits count by: an IPv4 address, or the /64 network of an IPv6 one,
 * since a single subscriber is given a whole /64 and can use any address in it.
 */
export function clientKey(address: string): string {
  const plain = unmapped(address);
  if (!isIPv6(plain)) return plain;
  const prefix = groupsOf(plain)
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''));
  return `${prefix.join(':')}::/64`;
}
