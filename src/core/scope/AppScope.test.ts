/*
 * Checks that the scope builds an entry only when it is first looked up and returns that same
 * object afterwards, using the count of preference store reads to show when the language provider
 * is created.
 */
import { RecordingAnalyticsBackend } from '../../../test/support/RecordingAnalyticsBackend';
import { AppScope } from './AppScope';

describe('AppScope', () => {
  it('creates each entry at its first lookup and hands out the same one afterwards', async () => {
    const getItem = jest.fn(async () => null);
    const scope = new AppScope({
      analyticsBackend: new RecordingAnalyticsBackend(),
      preferenceStore: { getItem, setItem: async () => undefined },
    });
    // The language provider reads the saved choice when it is created, not before.
    expect(getItem).not.toHaveBeenCalled();
    const languageProvider = scope.languageProvider;
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(scope.languageProvider).toBe(languageProvider);
    // The left side creates the service and the right side must find it.
    expect(scope.analyticsService).toBe(scope.analyticsService);
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
