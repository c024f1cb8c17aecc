import NetInfo, { type NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionType, ConnectivityProbe } from './ConnectivityProbe';

const CONNECTION_TYPES: Readonly<Record<`${NetInfoStateType}`, ConnectionType>> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  // NetInfo's first answer after start-up can be `unknown`; only a known absence of any network
  // may keep the user from signing in.
  unknown: 'other',
};

/** The connectivity probe over NetInfo, which reports one active connection at a time. */
export class NetInfoConnectivityProbe implements ConnectivityProbe {
  async checkConnectivity(): Promise<ConnectionType[]> {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return ['none'];
    const type: ConnectionType | undefined = CONNECTION_TYPES[state.type];
    return [type ?? 'other'];
  }
}
