import type { AnalyticsBackend, AnalyticsParameters } from '@/core/analytics/AnalyticsBackend';

export type AnalyticsBackendMethod = keyof AnalyticsBackend;

/** One call as it reached the backend, e.g. `{ method: 'logLogin', args: ['phone'] }`. */
export type RecordedAnalyticsCall = {
  [M in AnalyticsBackendMethod]: { method: M; args: Parameters<AnalyticsBackend[M]> };
}[AnalyticsBackendMethod];

/**
 * Analytics backend for tests: records every call in order, and can be told to reject them.
 * Calls are recorded even when they reject, so a test can still see what was attempted.
 */
export class RecordingAnalyticsBackend implements AnalyticsBackend {
  readonly calls: RecordedAnalyticsCall[] = [];
  private failure: { error: unknown; methods: ReadonlySet<AnalyticsBackendMethod> | null } | null =
    null;

  /** Makes every later call reject with `error`, or only the calls of the methods named. */
  failWith(
    error: unknown = new Error('analytics unavailable'),
    methods?: readonly AnalyticsBackendMethod[],
  ): void {
    this.failure = { error, methods: methods ? new Set(methods) : null };
  }

  /** Lets calls succeed again. */
  succeed(): void {
    this.failure = null;
  }

  /** Forgets the calls recorded so far. */
  clear(): void {
    this.calls.length = 0;
  }

  /** The `logEvent` calls as [name, parameters]. */
  events(): [string, AnalyticsParameters][] {
    return this.calls.flatMap((call) => (call.method === 'logEvent' ? [call.args] : []));
  }

  /** The names of the logged events, in order. */
  eventNames(): string[] {
    return this.events().map(([name]) => name);
  }

  /** The `logScreenView` calls as [screen class, screen name]. */
  screenViews(): [string | undefined, string][] {
    return this.calls.flatMap((call) => (call.method === 'logScreenView' ? [call.args] : []));
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.record({ method: 'logEvent', args: [name, parameters] });
  }

  logScreenView(screenClass: string | undefined, screenName: string): Promise<void> {
    return this.record({ method: 'logScreenView', args: [screenClass, screenName] });
  }

  logLogin(method: string): Promise<void> {
    return this.record({ method: 'logLogin', args: [method] });
  }

  setUserId(userId: string | null): Promise<void> {
    return this.record({ method: 'setUserId', args: [userId] });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.record({ method: 'setUserProperty', args: [name, value] });
  }

  resetAnalyticsData(): Promise<void> {
    return this.record({ method: 'resetAnalyticsData', args: [] });
  }

  private record(call: RecordedAnalyticsCall): Promise<void> {
    this.calls.push(call);
    const failure = this.failure;
    if (failure && (failure.methods === null || failure.methods.has(call.method))) {
      return Promise.reject(failure.error);
    }
    return Promise.resolve();
  }
}
