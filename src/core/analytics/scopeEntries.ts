import type { AnalyticsService } from './AnalyticsService';

// Analytics reads the scope (`useScreenView`), so the scope's list may not import analytics back.
declare module '@/core/scope/ScopeEntries' {
  interface ScopeEntries {
    readonly analyticsService: AnalyticsService;
  }
}
