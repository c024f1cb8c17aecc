import { appConfig } from '../config';
import type { AnalyticsBackend, AnalyticsParameters } from './AnalyticsBackend';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { analyticsTimestamp } from './analyticsTimestamp';
import { guardAnalyticsCall } from './guardAnalyticsCall';

/** What callers may put into an event; `logEvent` turns flags and nulls into text. */
type AnalyticsEventValue = string | number | boolean | null;
export type AnalyticsEventParameters = Readonly<Record<string, AnalyticsEventValue>>;

const MESSAGE_LIMIT = 100;

const flag = (value: boolean): string => (value ? 'true' : 'false');
const cut = (message: string): string =>
  message.length > MESSAGE_LIMIT ? message.slice(0, MESSAGE_LIMIT) : message;

function toBackendParameters(parameters: AnalyticsEventParameters): AnalyticsParameters {
  const converted: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value === 'boolean') converted[key] = flag(value);
    else if (value === null) converted[key] = 'null';
    else converted[key] = value;
  }
  return converted;
}

/**
 * The app's only way to report to analytics. Every operation resolves, whatever the backend
 * does, so screens may fire them without awaiting; a failure is one "Analytics Error:" line
 * on the debug console.
 */
export class AnalyticsService {
  constructor(
    private readonly backend: AnalyticsBackend,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** A new observer over the same backend, for the navigator to report named routes. */
  get observer(): AnalyticsRouteObserver {
    return new AnalyticsRouteObserver(this.backend);
  }

  logEvent(name: string, parameters: AnalyticsEventParameters): Promise<void> {
    return guardAnalyticsCall(`Failed to log event ${name}`, () =>
      this.backend.logEvent(name, toBackendParameters(parameters)),
    );
  }

  logScreenView(screenClass: string | undefined, screenName: string): Promise<void> {
    return guardAnalyticsCall('Failed to log screen view', () =>
      this.backend.logScreenView(screenClass, screenName),
    );
  }

  logLogin(): Promise<void> {
    return guardAnalyticsCall('Failed to log login', () => this.backend.logLogin('phone'));
  }

  /** Callers pass the entrepreneur code: the phone number is the sign-in credential. */
  setUserId(userId: string | null): Promise<void> {
    return guardAnalyticsCall('Failed to set user ID', () => this.backend.setUserId(userId));
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return guardAnalyticsCall('Failed to set user property', () =>
      this.backend.setUserProperty(name, value),
    );
  }

  /**
   * Unties later events from the person who signed in: the user id and name are cleared and
   * the device's collected data reset. Each step is tried even when an earlier one fails.
   */
  async clearUserIdentity(): Promise<void> {
    await this.setUserId(null);
    await this.setUserProperty('user_name', null);
    await guardAnalyticsCall('Failed to reset analytics data', () =>
      this.backend.resetAnalyticsData(),
    );
  }

  logButtonClick(
    buttonName: string,
    screenName: string,
    { context }: { context?: string } = {},
  ): Promise<void> {
    return this.logEvent('button_click', {
      button_name: buttonName,
      screen_name: screenName,
      context: context ?? 'none',
    });
  }

  async logLanguageChange(fromLanguage: string, toLanguage: string): Promise<void> {
    await this.logEvent('language_change', {
      from_language: fromLanguage,
      to_language: toLanguage,
    });
    await this.setUserProperty('preferred_language', toLanguage);
  }

  logError(errorMessage: string, errorType: string): Promise<void> {
    return this.logEvent('app_error', {
      error_type: errorType,
      error_message: cut(errorMessage),
      stack_trace: 'none',
      fatal: 'false',
      timestamp: this.timestamp(),
    });
  }

  logApiError(errorMessage: string): Promise<void> {
    return this.logEvent('api_error', {
      endpoint: 'phone_verification',
      status_code: 400,
      error_message: cut(errorMessage),
      timestamp: this.timestamp(),
    });
  }

  logNetworkError(errorType: string): Promise<void> {
    return this.logEvent('network_error', {
      error_type: errorType,
      timestamp: this.timestamp(),
    });
  }

  /** Sends only the length of the number: the number itself is the sign-in credential. */
  logPhoneVerification(phoneNumber: string, success: boolean): Promise<void> {
    return this.logEvent('phone_verification', {
      phone_number_length: phoneNumber.length,
      success: flag(success),
      method: 'phone_number',
      timestamp: this.timestamp(),
    });
  }

  logPassbookView(businessName: string | null, entryCount: number): Promise<void> {
    return this.logEvent('passbook_viewed', {
      entry_count: entryCount,
      business_name: businessName ?? 'unknown',
      timestamp: this.timestamp(),
    });
  }

  logPassbookAction(details: string): Promise<void> {
    return this.logEvent('passbook_action', {
      action: 'view',
      item_id: 'none',
      details,
      timestamp: this.timestamp(),
    });
  }

  logPassbookRefresh(): Promise<void> {
    return this.logEvent('passbook_refresh', { timestamp: this.timestamp() });
  }

  logFeedbackSubmission(responseValue: string): Promise<void> {
    return this.logEvent('feedback_submission', {
      response_value: responseValue,
      source: 'passbook',
      timestamp: this.timestamp(),
    });
  }

  logFormSubmission(
    success: boolean,
    { errorMessage }: { errorMessage?: string } = {},
  ): Promise<void> {
    return this.logEvent('form_submission', {
      form_name: 'passbook_feedback',
      success: flag(success),
      error_message: errorMessage ?? 'none',
    });
  }

  logAppUpdateCheck(availableVersion: string, updateRequired: boolean): Promise<void> {
    return this.logEvent('app_update_check', {
      current_version: appConfig.appVersion,
      available_version: availableVersion,
      update_required: flag(updateRequired),
      update_type: 'unknown',
    });
  }

  private timestamp(): string {
    return analyticsTimestamp(this.now());
  }
}
