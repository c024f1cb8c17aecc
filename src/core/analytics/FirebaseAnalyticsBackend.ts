import {
  getAnalytics,
  logLogin,
  logScreenView,
  resetAnalyticsData,
  setUserId,
  setUserProperty,
  type Analytics,
} from '@react-native-firebase/analytics';

import type { AnalyticsBackend, AnalyticsParameters } from './AnalyticsBackend';

/**
 * Firebase Analytics of the default app, which start-up has made sure exists. The methods are
 * async so that Firebase's synchronous validation errors (a refused event name, say) arrive as
 * rejections like every other failure.
 */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  constructor(private readonly analytics: Analytics = getAnalytics()) {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // The modular logEvent() drops the native promise, so a native failure would surface as an
    // unhandled rejection instead of reaching our guard; the instance method returns it.
    await this.analytics.logEvent(name, parameters);
  }

  async logScreenView(screenClass: string | undefined, screenName: string): Promise<void> {
    await logScreenView(this.analytics, {
      ...(screenClass === undefined ? {} : { screen_class: screenClass }),
      screen_name: screenName,
    });
  }

  async logLogin(method: string): Promise<void> {
    await logLogin(this.analytics, { method });
  }

  async setUserId(userId: string | null): Promise<void> {
    await setUserId(this.analytics, userId);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await setUserProperty(this.analytics, name, value);
  }

  async resetAnalyticsData(): Promise<void> {
    await resetAnalyticsData(this.analytics);
  }
}
