import type { AnalyticsBackend, AnalyticsParameters } from './AnalyticsBackend';

/**
 * Prints what would go to Firebase Analytics, for the web preview and for builds made without
 * a Firebase configuration. Callers never pass phone numbers, so the lines are safe to print.
 */
export class ConsoleAnalyticsBackend implements AnalyticsBackend {
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.print(`event ${name}`, parameters);
  }

  async logScreenView(screenClass: string | undefined, screenName: string): Promise<void> {
    this.print('screen_view', { screen_class: screenClass ?? null, screen_name: screenName });
  }

  async logLogin(method: string): Promise<void> {
    this.print('login', { method });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.print('user_id', userId);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.print(`user_property ${name}`, value);
  }

  private print(what: string, payload: unknown): void {
    console.log(`[analytics] ${what} ${JSON.stringify(payload)}`);
  }
}
