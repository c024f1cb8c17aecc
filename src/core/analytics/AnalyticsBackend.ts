/** Values as Firebase Analytics accepts them once `AnalyticsService.logEvent` has converted them. */
export type AnalyticsParameters = Record<string, string | number>;

/**
 * The analytics sink behind `AnalyticsService`: Firebase on device builds that ship a
 * google-services.json, the debug console elsewhere, a recorder in tests.
 * Every method may reject; the service guards each call.
 */
export interface AnalyticsBackend {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenClass: string | undefined, screenName: string): Promise<void>;
  logLogin(method: string): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Forgets what was collected on this device and starts a new app instance id. */
  resetAnalyticsData(): Promise<void>;
}
