import type { ConnectionType, ConnectivityProbe } from './ConnectivityProbe';
import { NetInfoConnectivityProbe } from './NetInfoConnectivityProbe';

/**
 * Tells whether the device is attached to any network before the app talks to the backend. It
 * does not test whether the backend can be reached; a request that cannot get through fails in
 * the HTTP layer.
 */
export class ConnectivityService {
  private static sharedInstance: ConnectivityService | undefined;

  static get instance(): ConnectivityService {
    ConnectivityService.sharedInstance ??= new ConnectivityService(new NetInfoConnectivityProbe());
    return ConnectivityService.sharedInstance;
  }

  constructor(private readonly probe: ConnectivityProbe) {}

  /** Never fails: a probe that cannot answer counts as offline. */
  async hasConnection(): Promise<boolean> {
    try {
      return this.isConnected(await this.probe.checkConnectivity());
    } catch {
      return false;
    }
  }

  private isConnected(types: ConnectionType[]): boolean {
    return types.some((type) => type !== 'none');
  }
}
