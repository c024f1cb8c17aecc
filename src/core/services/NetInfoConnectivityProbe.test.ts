import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionType } from './ConnectivityProbe';
import { ConnectivityService } from './ConnectivityService';
import { NetInfoConnectivityProbe } from './NetInfoConnectivityProbe';

const fetchState = jest.spyOn(NetInfo, 'fetch');

/** Only the members the probe reads; the rest of NetInfo's state does not matter here. */
function answer(type: string, isConnected: boolean | null) {
  fetchState.mockResolvedValueOnce({ type, isConnected } as unknown as NetInfoState);
}

describe('NetInfoConnectivityProbe', () => {
  it.each<[string, boolean | null, ConnectionType[]]>([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['bluetooth', true, ['bluetooth']],
    ['wimax', true, ['other']],
    ['other', true, ['other']],
    // The first answer after start-up: not known to be offline, so not blocked.
    ['unknown', null, ['other']],
    ['unknown', true, ['other']],
    ['unknown', false, ['none']],
    ['none', false, ['none']],
    ['wifi', false, ['none']],
    ['cellular', false, ['none']],
    // A type from a newer NetInfo than this table knows.
    ['satellite', true, ['other']],
  ])('maps type %s with isConnected %s to %j', async (type, isConnected, expected) => {
    answer(type, isConnected);
    await expect(new NetInfoConnectivityProbe().checkConnectivity()).resolves.toEqual(expected);
  });

  it('lets a failed fetch reach the service, which reads it as offline', async () => {
    fetchState.mockRejectedValueOnce(new Error('NetInfo native module missing'));
    await expect(
      new ConnectivityService(new NetInfoConnectivityProbe()).hasConnection(),
    ).resolves.toBe(false);
  });
});
