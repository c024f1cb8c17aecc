import type { ConfigContext, ExpoConfig } from 'expo/config';

import { CONTACT_PHONE_RULE, parseContactPhone } from './src/core/dialer/contactPhone';
import { isAllowedBackendUrl } from './src/core/network/isAllowedBackendUrl';
import { versionCodeOf } from './src/core/version/appVersion';

/** The one place the app's version is written; the app reads it back through expo-constants. */
const appVersion = '1.0.0';
/**
 * The native splash's background: the colour the splash screen's first frame shows (AppColors.
 * darkBlue, under its picture), so handing over from one to the other shows no flash.
 */
export const splashBackgroundColor = '#23577C';

/** The processor types the release is built for; one update package per type can be served. */
const releaseArchitectures = ['armeabi-v7a', 'arm64-v8a'];

/**
 * Build-time settings:
 * - KORVEL_API_BASE_URL: origin of the backend. Unset, Android builds use the local backend on
 *   http://127.0.0.1:8080 (reached through `adb reverse`) and the web preview uses the origin
 *   that serves it.
 * - KORVEL_GOOGLE_SERVICES_JSON: path to the Firebase config; when set, Firebase Analytics is built in.
 * - KORVEL_CONTACT_PHONE: the number "Contact Us" opens the dialer with; unset, the row only
 *   reports the tap.
 */
export function readApiBaseUrl(env: Record<string, string | undefined>): string {
  const value = env.KORVEL_API_BASE_URL?.trim() ?? '';
  if (value !== '' && !isAllowedBackendUrl(value)) {
    throw new Error(
      `KORVEL_API_BASE_URL must be an https: URL (plain http: only for localhost, 127.0.0.0/8 or ::1); got "${value}".`,
    );
  }
  return value.replace(/\/+$/, '');
}

/** The contact number, or null when the setting is unset or blank. */
export function readContactPhone(env: Record<string, string | undefined>): string | null {
  const value = env.KORVEL_CONTACT_PHONE ?? '';
  if (value.trim() === '') return null;
  const number = parseContactPhone(value);
  if (number === null) {
    throw new Error(
      `KORVEL_CONTACT_PHONE must be a phone number of ${CONTACT_PHONE_RULE}; got ${JSON.stringify(value)}.`,
    );
  }
  return number;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.KORVEL_GOOGLE_SERVICES_JSON?.trim() || undefined;
  const contactPhone = readContactPhone(process.env);
  return {
    ...config,
    name: 'Korvel',
    slug: 'korvel',
    version: appVersion,
    orientation: 'portrait',
    // The screens are drawn light only; expo-system-ui keeps the native windows, dialogs and the
    // splash light too when the phone is in dark mode.
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    backgroundColor: '#F5F6FA',
    android: {
      package: 'com.korvel.app',
      // Derived, never kept by hand: a higher version always gets a higher code.
      versionCode: versionCodeOf(appVersion),
      allowBackup: false,
      // Asked for by Expo's project template and by the manifests of expo-file-system and NetInfo,
      // used by nothing of ours: packages live in internal storage, nothing vibrates or draws over
      // other apps, and no Wi-Fi details are read. Blocked, they stay out of the merged manifest
      // whichever library asks (`npm run check:android` fails if one comes back). The debug
      // manifest declares SYSTEM_ALERT_WINDOW again for the developer menu's overlay; whether it
      // outranks this removal is the manifest merger's choice, and a debug build may do without.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/images/icon.png',
        backgroundColor: '#FFFFFF',
      },
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      './modules/korvel-installer/app.plugin.js',
      './plugins/withReleaseSigning.js',
      './plugins/withConfigChanges.js',
      './plugins/withNoDataTransfer.js',
      [
        'expo-build-properties',
        {
          android: {
            // Updates come over slow prepaid data: R8 and resource shrinking cut the code and
            // resources nothing reaches (keep rules: modules/korvel-installer/android/
            // proguard-rules.pro and those of the Expo modules), and native libraries are
            // stored compressed in the package rather than page-aligned and uncompressed.
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            useLegacyPackaging: true,
            // The phones the programme's people use are ARM; no x86 copies of the libraries.
            buildArchs: releaseArchitectures,
          },
        },
      ],
      [
        'expo-splash-screen',
        {
          // The logo at the size it settles at on the splash screen (AuthLogoCard's picture).
          image: './assets/images/auth_logo.png',
          imageWidth: 88,
          resizeMode: 'contain',
          backgroundColor: splashBackgroundColor,
        },
      ],
      ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
    ],
    extra: {
      apiBaseUrl: readApiBaseUrl(process.env),
      firebaseEnabled: googleServicesFile !== undefined,
      // Left out when unset: Expo's config reader turns a null in `extra` into `{}`.
      ...(contactPhone !== null ? { contactPhone } : {}),
    },
  };
};
