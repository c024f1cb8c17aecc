import type { ConnectionType, ConnectivityProbe } from '../../src/core/services/ConnectivityProbe';

/** A network that a test switches on and off; counts how often the app asked. */
export class FakeConnectivityProbe implements ConnectivityProbe {
  checks = 0;

  constructor(public online = true) {}

  async checkConnectivity(): Promise<ConnectionType[]> {
    this.checks += 1;
    return this.online ? ['wifi'] : ['none'];
  }
}
