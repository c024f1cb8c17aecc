import type { AnalyticsBackend } from '../analytics/AnalyticsBackend';
import { AnalyticsService } from '../analytics/AnalyticsService';
import { createAnalyticsBackend } from '../analytics/createAnalyticsBackend';
import { LanguageProvider } from '../l10n/LanguageProvider';
import type { PreferenceStore } from '../l10n/PreferenceStore';

/** Replacements for the platform edges, so a test can build the whole app over fakes. */
export interface AppScopeOptions {
  analyticsBackend?: AnalyticsBackend;
  preferenceStore?: PreferenceStore;
}

/**
 * The app-wide entries. Each is created at its first lookup and lives as long as the scope,
 * which in the app is as long as the process.
 */
export class AppScope {
  private readonly entries = new Map<string, unknown>();

  constructor(private readonly options: AppScopeOptions = {}) {}

  get languageProvider(): LanguageProvider {
    return this.lazy('languageProvider', () => new LanguageProvider(this.options.preferenceStore));
  }

  get analyticsService(): AnalyticsService {
    return this.lazy(
      'analyticsService',
      () => new AnalyticsService(this.options.analyticsBackend ?? createAnalyticsBackend()),
    );
  }

  private lazy<T>(key: string, create: () => T): T {
    if (!this.entries.has(key)) this.entries.set(key, create());
    return this.entries.get(key) as T;
  }
}
