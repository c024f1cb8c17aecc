import type { ConnectionType, ConnectivityProbe } from '@/core/services/ConnectivityProbe';

/** A network that a test switches on and off; counts how often the app asked. */
export class FakeConnectivityProbe implements ConnectivityProbe {
  checks = 0;
  /** How long an answer takes, as a slow platform probe would; timers may be fake. */
  answerDelayMs = 0;

  constructor(public online = true) {}

  async checkConnectivity(): Promise<ConnectionType[]> {
    this.checks += 1;
    if (this.answerDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.answerDelayMs));
    }
    return this.online ? ['wifi'] : ['none'];
  }
}
