/*
 * Drives the observer that `AnalyticsService` hands out against a recording backend, covering
 * which routes become screen views, how separate observers share one backend, and what a failing
 * backend leaves behind.
 */
import { RecordingAnalyticsBackend } from '@test/support/RecordingAnalyticsBackend';
import { AnalyticsService } from './AnalyticsService';

describe('AnalyticsRouteObserver', () => {
  it('logs named routes as screen views without a screen class and skips unnamed ones', () => {
    const backend = new RecordingAnalyticsBackend();
    const observer = new AnalyticsService(backend).observer;
    observer.didShowRoute('/home');
    observer.didShowRoute(undefined);
    observer.didShowRoute('/phone-verification');
    expect(backend.screenViews()).toEqual([
      [undefined, '/home'],
      [undefined, '/phone-verification'],
    ]);
  });

  // Both reports must land in the one recorder, so it does not matter which observer the navigator
  // holds.
  it('is a new observer on every read, over the same backend', () => {
    const backend = new RecordingAnalyticsBackend();
    const service = new AnalyticsService(backend);
    const [first, second] = [service.observer, service.observer];
    expect(first).not.toBe(second);
    first.didShowRoute('/');
    second.didShowRoute('/home');
    expect(backend.screenViews()).toHaveLength(2);
  });

  it('prints a failure and goes on', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = new RecordingAnalyticsBackend();
    backend.failWith(new Error('boom'));
    expect(() => new AnalyticsService(backend).observer.didShowRoute('/home')).not.toThrow();
    // `didShowRoute` returns no promise to await, so the test yields until `setImmediate` fires,
    // by which time the rejection has been caught and printed.
    await new Promise(setImmediate);
    expect(consoleLog.mock.calls).toEqual([
      ['Analytics Error: Failed to log screen view - Error: boom'],
    ]);
    consoleLog.mockRestore();
  });
});
