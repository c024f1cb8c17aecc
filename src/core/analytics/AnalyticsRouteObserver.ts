import type { AnalyticsBackend } from './AnalyticsBackend';
import { guardAnalyticsCall } from './guardAnalyticsCall';

/**
 * Reports the route that becomes visible (pushed, replacing another, or uncovered by a pop)
 * as a screen view named after the route. Routes without a name are pages pushed as objects
 * that report their own screen view, so they are skipped here.
 */
export class AnalyticsRouteObserver {
  constructor(private readonly backend: AnalyticsBackend) {}

  didShowRoute(routeName: string | undefined): void {
    if (!routeName) return;
    guardAnalyticsCall('Failed to log screen view', () =>
      this.backend.logScreenView(undefined, routeName),
    );
  }
}
