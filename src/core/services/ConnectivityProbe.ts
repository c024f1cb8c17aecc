/** One kind of network attachment; `none` means the device has no connection at all. */
export type ConnectionType =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's view of the device's current network connections. */
export interface ConnectivityProbe {
  checkConnectivity(): Promise<ConnectionType[]>;
}
