import type { AnalyticsBackend, AnalyticsParameters } from './AnalyticsBackend';

/**
 * Prints what would go to Firebase Analytics, for the web preview and for builds made without
 * a Firebase configuration. On Android the console reaches logcat, where any app with log
 * access can read it, so a line names the call and the parameter keys but never a value: values
 * carry the entrepreneur's name, the business and unit names. A release build prints nothing.
 */
export class ConsoleAnalyticsBackend implements AnalyticsBackend {
  constructor(private readonly isDevBuild: () => boolean = () => __DEV__) {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.print(`event ${name}`, Object.keys(parameters));
  }

  async logScreenView(screenClass: string | undefined, screenName: string): Promise<void> {
    // Screen classes and names are the app's own constants, never data.
    this.print(`screen_view ${screenName}${screenClass === undefined ? '' : ` (${screenClass})`}`);
  }

  async logLogin(method: string): Promise<void> {
    this.print('login', Object.keys({ method }));
  }

  async setUserId(userId: string | null): Promise<void> {
    this.print(userId === null ? 'user_id cleared' : 'user_id set');
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.print(`user_property ${name} ${value === null ? 'cleared' : 'set'}`);
  }

  async resetAnalyticsData(): Promise<void> {
    this.print('analytics data reset');
  }

  private print(what: string, keys?: readonly string[]): void {
    if (!this.isDevBuild()) return;
    console.log(`[analytics] ${what}${keys === undefined ? '' : ` [${keys.join(', ')}]`}`);
  }
}
