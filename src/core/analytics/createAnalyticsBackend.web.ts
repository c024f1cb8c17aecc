import type { AnalyticsBackend } from './AnalyticsBackend';
import { ConsoleAnalyticsBackend } from './ConsoleAnalyticsBackend';

// The web preview has no Firebase: nothing here may import it, or it would land in the bundle.

export function createAnalyticsBackend(): AnalyticsBackend {
  return new ConsoleAnalyticsBackend();
}

export async function initializeAnalytics(): Promise<void> {}
