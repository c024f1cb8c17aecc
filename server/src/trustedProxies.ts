import { BlockList, isIPv4, isIPv6 } from 'node:net';

/**
 * Whose `X-Forwarded-For` is believed: nobody, every peer, or only the proxies listed (addresses
 * and CIDR ranges), then at most `hops` of them in a row when a count is given.
 */
export type TrustProxy = boolean | { proxies: readonly string[]; hops?: number };

const mappedIPv4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/** An IPv4 address as it is, also when Node reports it mapped into IPv6 (::ffff:10.0.0.1). */
export function unmapped(address: string): string {
  return mappedIPv4.exec(address)?.[1] ?? address;
}

/** True when `entry` is an IPv4 or IPv6 address, or a CIDR range of one. */
export function isProxyEntry(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  if (rest.length > 0) return false;
  const bits = isIPv4(address) ? 32 : isIPv6(address) ? 128 : 0;
  if (bits === 0) return false;
  return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
}

function blockListOf(proxies: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of proxies) {
    const [address = '', prefix] = entry.split('/');
    const family = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return list;
}

/** Whether a connection's peer is one of the proxies, so its forwarded addresses count. */
export function proxyMatcher(trust: TrustProxy): (address: string) => boolean {
  if (typeof trust === 'boolean') return () => trust;
  const list = blockListOf(trust.proxies);
  return (address) => {
    const plain = unmapped(address);
    return list.check(plain, isIPv4(plain) ? 'ipv4' : 'ipv6');
  };
}

/**
 * Fastify's `trustProxy`: the peer (hop 0) and then each forwarded address from the nearest is
 * trusted while it is a listed proxy and within the hop count, and the first one that is not
 * is the client. A client that writes a chain itself is therefore read as itself.
 */
export function fastifyTrustProxy(
  trust: TrustProxy,
): boolean | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'boolean') return trust;
  const isProxy = proxyMatcher(trust);
  const hops = trust.hops ?? Number.POSITIVE_INFINITY;
  return (address, hop) => hop < hops && isProxy(address);
}
