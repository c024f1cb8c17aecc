import { HttpFailure } from './HttpFailure';

export interface TransferLimits {
  /** Longest wait for the first sign of an answer. */
  connectTimeoutMs: number;
  /** Longest silence between two pieces of the answer once it has begun. */
  receiveTimeoutMs: number;
}

/**
 * Our own time limits for one transfer. Neither XHR nor the platform downloader says when the
 * connection is made, so the connect limit runs until the first data arrives and the receive
 * limit measures every silence after that. The failure that ended the transfer is kept here,
 * not as the abort reason, which React Native's AbortController does not carry.
 */
export class TransferWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended: HttpFailure | undefined;
  private finished = false;

  constructor(private readonly limits: TransferLimits) {
    this.arm('connectionTimeout', limits.connectTimeoutMs, 'Connecting to the server timed out');
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The failure this watchdog ended the transfer with, if it did. */
  get failure(): HttpFailure | undefined {
    return this.ended;
  }

  get isActive(): boolean {
    return !this.finished && this.ended === undefined;
  }

  dataArrived(): void {
    if (!this.isActive) return;
    this.arm('receiveTimeout', this.limits.receiveTimeoutMs, 'The server stopped sending data');
  }

  cancel(): void {
    this.end(new HttpFailure('cancel', 'The transfer was cancelled'));
  }

  /** Ends the transfer for a reason of the caller's, e.g. an answer over the size limit. */
  refuse(failure: HttpFailure): void {
    this.end(failure);
  }

  stop(): void {
    this.finished = true;
    clearTimeout(this.timer);
  }

  private arm(kind: 'connectionTimeout' | 'receiveTimeout', ms: number, message: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(new HttpFailure(kind, message)), ms);
  }

  private end(failure: HttpFailure): void {
    if (!this.isActive) return;
    this.ended = failure;
    this.stop();
    this.controller.abort();
  }
}
