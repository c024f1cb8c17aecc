import { appConfig } from '../config';
import { ConsoleAnalyticsBackend } from './ConsoleAnalyticsBackend';
import * as native from './createAnalyticsBackend';
import { FirebaseAnalyticsBackend } from './FirebaseAnalyticsBackend';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(() => ({})) }));

// Loaded by path: the lint resolver would take both imports for the same platform file.
const web = jest.requireActual<typeof import('./createAnalyticsBackend.web')>(
  './createAnalyticsBackend.web',
);

const { getApp } = jest.requireMock<{ getApp: jest.Mock }>('@react-native-firebase/app');
const { getAnalytics } = jest.requireMock<{ getAnalytics: jest.Mock }>(
  '@react-native-firebase/analytics',
);

const withFirebase = (enabled: boolean) =>
  jest.replaceProperty(appConfig, 'firebaseEnabled', enabled);

afterEach(() => jest.restoreAllMocks());

describe('createAnalyticsBackend', () => {
  it('uses the console and leaves Firebase alone when the build has no Firebase', async () => {
    withFirebase(false);
    expect(native.createAnalyticsBackend()).toBeInstanceOf(ConsoleAnalyticsBackend);
    await expect(native.initializeAnalytics()).resolves.toBeUndefined();
    expect(getApp).not.toHaveBeenCalled();
    expect(getAnalytics).not.toHaveBeenCalled();
  });

  it('uses Firebase when enabled, and start-up fails when the default app is missing', async () => {
    withFirebase(true);
    expect(native.createAnalyticsBackend()).toBeInstanceOf(FirebaseAnalyticsBackend);
    await expect(native.initializeAnalytics()).resolves.toBeUndefined();
    expect(getApp).toHaveBeenCalledTimes(1);

    getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(native.initializeAnalytics()).rejects.toThrow('No Firebase App');
  });

  it('always uses the console on the web preview', async () => {
    withFirebase(true);
    expect(web.createAnalyticsBackend()).toBeInstanceOf(ConsoleAnalyticsBackend);
    await expect(web.initializeAnalytics()).resolves.toBeUndefined();
    expect(getApp).not.toHaveBeenCalled();
  });
});
