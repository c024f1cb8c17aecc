/*
 * Checks how a client address is reduced to the key it is counted under, so that different
 * spellings of one address, or different hosts in one IPv6 /64, share a key.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { clientKey } from '../src/clientKey';

describe('client key', () => {
  test('is an IPv4 address as it is, mapped or not, and an IPv6 one by its /64', () => {
    const keys: [address: string, key: string][] = [
      ['203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['2001:db8:7:1::1', '2001:db8:7:1::/64'],
      ['2001:0db8:0007:0001:ffff:ffff:ffff:ffff', '2001:db8:7:1::/64'],
      ['2001:DB8:7:1:a::b', '2001:db8:7:1::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['64:ff9b:1:2::192.0.2.1', '64:ff9b:1:2::/64'],
      ['2001:db8:7:2::1', '2001:db8:7:2::/64'],
    ];
    // Comparing whole pairs makes a failure show the address beside its wrong key.
    assert.deepEqual(
      keys.map(([address]) => [address, clientKey(address)]),
      keys,
    );
  });
});
