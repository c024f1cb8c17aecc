/*
 * Replaces the Firebase analytics module with mocks and checks how the backend forwards its calls:
 * logEvent goes to the instance's own method, the others to module functions that take the
 * instance as their first argument. A last case checks that a synchronous throw comes out as a
 * rejected promise.
 */
import { FirebaseAnalyticsBackend } from './FirebaseAnalyticsBackend';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this constant. getAnalytics reads it
 * only when called, by which time it is initialised.
 */
const mockInstance = { logEvent: jest.fn(() => Promise.resolve()) };

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => mockInstance),
  logScreenView: jest.fn(() => Promise.resolve()),
  logLogin: jest.fn(() => Promise.resolve()),
  setUserId: jest.fn(() => Promise.resolve()),
  setUserProperty: jest.fn(() => Promise.resolve()),
  resetAnalyticsData: jest.fn(() => Promise.resolve()),
}));

const firebase = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/analytics');

describe('FirebaseAnalyticsBackend', () => {
  it('makes the modular calls on the default analytics instance', async () => {
    const backend = new FirebaseAnalyticsBackend();
    await backend.logEvent('button_click', { button_name: 'back', count: 2 });
    await backend.logScreenView('HomeScreen', 'home_screen');
    await backend.logScreenView(undefined, '/home');
    await backend.logLogin('phone');
    await backend.setUserId('ENT-0042');
    await backend.setUserProperty('preferred_language', 'bn');
    await backend.resetAnalyticsData();

    // No arguments means no app was named, which selects the default one.
    expect(firebase.getAnalytics).toHaveBeenCalledWith();
    expect(mockInstance.logEvent).toHaveBeenCalledWith('button_click', {
      button_name: 'back',
      count: 2,
    });
    expect(firebase.logScreenView!.mock.calls).toEqual([
      [mockInstance, { screen_class: 'HomeScreen', screen_name: 'home_screen' }],
      [mockInstance, { screen_name: '/home' }],
    ]);
    expect(firebase.logLogin).toHaveBeenCalledWith(mockInstance, { method: 'phone' });
    expect(firebase.setUserId).toHaveBeenCalledWith(mockInstance, 'ENT-0042');
    expect(firebase.setUserProperty).toHaveBeenCalledWith(mockInstance, 'preferred_language', 'bn');
    expect(firebase.resetAnalyticsData).toHaveBeenCalledWith(mockInstance);
  });

  it('turns a synchronous refusal into a rejection', async () => {
    // Throws before any promise exists; the backend's async method turns that into a rejection.
    // Later calls get the resolving mock again.
    mockInstance.logEvent.mockImplementationOnce(() => {
      throw new Error("invalid event name '1bad'");
    });
    await expect(new FirebaseAnalyticsBackend().logEvent('1bad', {})).rejects.toThrow(
      'invalid event name',
    );
  });
});
