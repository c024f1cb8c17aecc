/*
 * Loads the app's config over a mocked expo-constants to show that its version is the embedded
 * one. It also runs the build config itself, so version and Android version code are checked
 * against the same rule.
 */
import buildConfig from '../../../app.config';
import type { AppConfig } from '../config';
import { versionCodeOf } from './appVersion';
import { readBuildVersion } from './readBuildVersion';

/**
 * The config is read when its module loads, so each call needs a fresh module registry. doMock is
 * not hoisted, which lets the factory use the expoConfig argument.
 */
function appConfigWithEmbedded(expoConfig: object | null): AppConfig {
  let loaded: AppConfig | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded anew over the mock
    loaded = (require('../config') as typeof import('../config')).appConfig;
  });
  // isolateModules runs its callback synchronously, so loaded is set by now unless the load threw.
  return loaded!;
}

describe('the app version', () => {
  it('is the version the build embedded, not one written in the app', () => {
    expect(appConfigWithEmbedded({ version: '2.3.4' }).appVersion).toBe('2.3.4');
  });

  it('comes from app.config.ts, which derives the Android version code from it', () => {
    const built = buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]);
    expect(appConfigWithEmbedded(built).appVersion).toBe(built.version);
    expect(built.android?.versionCode).toBe(versionCodeOf(built.version));
  });

  it.each([null, {}, { version: '' }, { version: '1.0' }, { version: 7 }])(
    'fails clearly, rather than guessing, when the embedded config is %p',
    (expoConfig) => {
      expect(() => readBuildVersion(expoConfig)).toThrow(
        /embedded config \(expo-constants expoConfig\) has no usable version/,
      );
      // The same error must also surface when the config is loaded, not just when the reader is
      // called directly.
      expect(() => appConfigWithEmbedded(expoConfig)).toThrow(/has no usable version/);
    },
  );
});
