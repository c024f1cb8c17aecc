// How the prebuilt MainActivity meets a phone's settings, for `npm run check:android`:
// - a change of font size, display size, language or text direction is handled in place (no
//   restart from the splash on a fresh scope);
// - the windows stay light on a dark-mode phone: expo-system-ui reads
//   expo_system_ui_user_interface_style when the activity is created and sets AppCompat's night
//   mode from it, so the DayNight AppTheme, its dialogs and the window background resolve light.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { HANDLED_IN_PLACE } = require('../../plugins/withConfigChanges.js');

const STYLE_KEY = 'expo_system_ui_user_interface_style';
const SYSTEM_UI = 'expo-system-ui';

/**
 * @param {string} copy the prebuilt copy of the project
 * @param {Record<string, unknown>[]} expoModules `expo-modules-autolinking resolve` modules
 * @param {(name: string, ok: boolean, detail?: string) => void} record
 */
export async function checkActivity(copy, expoModules, record) {
  const res = join(copy, 'android/app/src/main/res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(copy, 'android/app/src/main/AndroidManifest.xml'),
  );
  const configChanges =
    AndroidConfig.Manifest.getMainActivity(manifest)?.$['android:configChanges'] ?? '';
  const missing = HANDLED_IN_PLACE.filter((value) => !configChanges.split('|').includes(value));
  record(
    'manifest: MainActivity handles font scale, display size and language changes in place',
    missing.length === 0,
    missing.length === 0 ? configChanges : `missing ${missing.join('|')} in ${configChanges}`,
  );

  const [strings, nightFiles] = await Promise.all([
    readFile(join(res, 'values/strings.xml'), 'utf8').catch(() => ''),
    Promise.all(
      ['values-night/styles.xml', 'values-night/colors.xml', 'values-night/themes.xml'].map(
        (file) => readFile(join(res, file), 'utf8').catch(() => ''),
      ),
    ),
  ]);
  const style = new RegExp(`<string name="${STYLE_KEY}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
  const linked = expoModules.some((m) => m.packageName === SYSTEM_UI);
  record(
    'light windows on a dark-mode phone: expo-system-ui linked with the light style',
    linked && style === 'light',
    `${SYSTEM_UI} ${linked ? 'linked' : 'not linked'}, ${STYLE_KEY} ${style ?? 'missing'}`,
  );
  // A night resource would bring a dark colour back even with the light style.
  const nightOverrides = nightFiles
    .flatMap((xml) => [...xml.matchAll(/<(?:color|style) name="([^"]+)"/g)])
    .map((match) => match[1]);
  record(
    'no night-mode colours or styles in the generated resources',
    nightOverrides.length === 0,
    nightOverrides.join(', '),
  );
}
