/*
 * Checks that a contact number set in the environment at build time comes out of the app's
 * settings in the form the dialer takes, and that an unusable embedded value comes out as null.
 * The settings module reads Expo's constants once, while it loads, so each case loads a new copy
 * of it over a mock holding that case's config.
 */
import type { AppConfig } from './config';
import buildConfig from '../../app.config';

function appConfigWithEmbedded(expoConfig: object): AppConfig {
  let loaded: AppConfig | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use this call's
    // `expoConfig`; it must run before the `require`.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded anew over the mock
    loaded = (require('./config') as typeof import('./config')).appConfig;
  });
  return loaded!;
}

const version = '1.0.0';

describe('appConfig.contactPhone', () => {
  it.each([
    [' +8809612345678 ', '+8809612345678'],
    [undefined, null],
  ])('is what app.config.ts embeds for KORVEL_CONTACT_PHONE=%j: %j', (setting, expected) => {
    const saved = process.env.KORVEL_CONTACT_PHONE;
    // Assigning undefined would store the text "undefined", so an unset variable has to be
    // deleted.
    if (setting === undefined) delete process.env.KORVEL_CONTACT_PHONE;
    else process.env.KORVEL_CONTACT_PHONE = setting;
    try {
      const built = buildConfig({ config: {} } as Parameters<typeof buildConfig>[0]);
      expect(appConfigWithEmbedded(built).contactPhone).toBe(expected);
    } finally {
      if (saved === undefined) delete process.env.KORVEL_CONTACT_PHONE;
      else process.env.KORVEL_CONTACT_PHONE = saved;
    }
  });

  // Not what app.config.ts writes, so never dialled; `{}` is what Expo's config reader makes of a
  // null in `extra`.
  it.each([null, {}, 8809612345678, 'call us', 'tel:16216'])(
    'is null, never a guess, when the embedded value is %j',
    (contactPhone) => {
      expect(appConfigWithEmbedded({ version, extra: { contactPhone } }).contactPhone).toBeNull();
    },
  );
});
