// The build settings of the prebuilt project, for `npm run check:android`: release signing only
// from the KORVEL_RELEASE_* settings, the version code derived from the version, the contact
// number embedded as the app reads it, and the native splash with our logo on the splash
// screen's colour.

import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * An ES module has no `require` of its own, so one is made here to load the CommonJS modules
 * below.
 */
const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');
const { versionCodeOf } = require('../../src/core/version/appVersion.js');
const { RELEASE_SIGNING_SETTINGS } = require('../../plugins/withReleaseSigning.js');

/**
 * Pixels per dp: at hdpi the 288 dp canvas is 288 * 1.5 = 432 px wide and the visible circle 192 *
 * 1.5 = 288 px.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Android 12+ draws the splash icon on a 288 dp canvas and shows only a circle of 192 dp.
const ICON_CANVAS_DP = 288;
const ICON_VISIBLE_DP = 192;
/**
 * Lower case and without `#`, because it is compared with the hex text that Buffer's toString
 * gives.
 */
const BRAND_GREEN = '27be8e';
// As a shell script might pass it, white space included.
const CONTACT_PHONE_SETTING = ' +8809612345678\n';

/** The text of a `name {` block at the given indentation, up to its closing brace. */
function block(text, indent, name) {
  // Indentation stands in for brace matching: the lazy match ends at the first closing brace with
  // the same indent as the opening line, so deeper nested braces are passed over. The name goes
  // into the pattern unescaped.
  const pattern = new RegExp(`\\n${indent}${name} \\{\\n([\\s\\S]*?)\\n${indent}\\}\\n`);
  // The added newlines let a block on the very first or last line match too. An absent block gives
  // null, which most callers turn into an empty text so that the later searches simply find
  // nothing.
  return pattern.exec(`\n${text}\n`)?.[1] ?? null;
}

/** The app's public config with sentinel secrets set, as it is embedded in the app. */
function publicConfig(copy) {
  // Each setting gets its own value, such as `sentinel-korvel_release_keystore` for
  // KORVEL_RELEASE_KEYSTORE, so a leak can be traced back to its setting.
  const sentinels = Object.fromEntries(
    RELEASE_SIGNING_SETTINGS.map((name) => [name, `sentinel-${name.toLowerCase()}`]),
  );
  // The sentinels and the contact number are spread after `process.env`, so they win over real
  // values set on this machine.
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: copy,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      KORVEL_CONTACT_PHONE: CONTACT_PHONE_SETTING,
      ...sentinels,
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  // The raw text is kept beside the parsed config so that a sentinel can be searched for at any
  // depth, whatever key holds it.
  return { text: result.stdout, config: JSON.parse(result.stdout), sentinels };
}

function checkSigning(gradle, record) {
  // Blocks are cut out from the outside in, since both `buildTypes` and `signingConfigs` hold a
  // block called `release`; searching the whole file for that name could find the wrong one.
  const android = block(gradle, '', 'android') ?? '';
  const buildTypes = block(android, '    ', 'buildTypes') ?? '';
  const release = block(buildTypes, '        ', 'release');
  record(
    'build.gradle: release builds signed with signingConfigs.release, never the debug key',
    release !== null &&
      /^\s*signingConfig signingConfigs\.release$/m.test(release) &&
      !release.includes('signingConfigs.debug'),
    release === null ? 'no release build type' : '',
  );

  const signingConfigs = block(android, '    ', 'signingConfigs') ?? '';
  const releaseSigning = block(signingConfigs, '        ', 'release') ?? '';
  const assignments = [
    ...releaseSigning.matchAll(/^\s*(storeFile|storePassword|keyAlias|keyPassword) (.+)$/gm),
  ];
  // `every` is true for an empty list, hence the count of four below. The bare value `keystore` is
  // a variable, so the record also looks for the KORVEL_RELEASE_KEYSTORE lookup elsewhere in the
  // file.
  const fromSettings = assignments.every(
    ([, , value]) =>
      value === 'keystore' || /^korvelReleaseSetting\('KORVEL_RELEASE_\w+'\)$/.test(value),
  );
  record(
    'build.gradle: release signing configuration read from the KORVEL_RELEASE_* settings only',
    assignments.length === 4 &&
      fromSettings &&
      /korvelReleaseSetting\('KORVEL_RELEASE_KEYSTORE'\)/.test(gradle),
    assignments.map(([line]) => line.trim()).join('; ') || 'no release signing configuration',
  );

  // Runs from the `whenReady` line through the first exception thrown to the next closing brace in
  // column one, so the text tested below includes the guard's task pattern and message.
  const guard =
    /gradle\.taskGraph\.whenReady \{[\s\S]*?throw new GradleException\([\s\S]*?\n\}\n/.exec(
      gradle,
    )?.[0] ?? '';
  const named = RELEASE_SIGNING_SETTINGS.every((name) => gradle.includes(`'${name}'`));
  record(
    'build.gradle: a release build without the signing settings fails with a clear message',
    named && /assemble\|bundle\|install/.test(guard) && guard.includes('not set'),
    guard === '' ? 'no task-graph guard' : '',
  );
}

function checkVersion(gradle, record) {
  const versionName = /^\s*versionName "([^"]*)"$/m.exec(gradle)?.[1];
  const versionCode = Number(/^\s*versionCode (\d+)$/m.exec(gradle)?.[1]);
  // NaN never equals itself, so the comparison fails when `versionCodeOf` throws, even if the
  // version code is missing too and also parsed as NaN.
  let expected = NaN;
  try {
    expected = versionCodeOf(versionName);
  } catch {
    // Reported below as a mismatch.
  }
  record(
    'build.gradle: versionCode derived from versionName',
    versionCode === expected,
    `versionName ${versionName}, versionCode ${versionCode}`,
  );
}

async function checkSplashImages(main, imageWidth, record) {
  const problems = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = join(main, `res/drawable-${density}/splashscreen_logo.png`);
    // pngjs hands back RGBA whatever the file's colour type and depth.
    const { width, height, data: pixels } = PNG.sync.read(await readFile(file));
    // The bounds start inverted so that the first opaque pixel sets all four. A picture with no
    // such pixel keeps them, passes the size and centring tests, and is caught by having no
    // dominant colour.
    let [minX, maxX, minY, maxY] = [width, -1, height, -1];
    const counts = new Map();
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // Pixels less than half opaque count neither for the bounds nor for the colour, which
        // keeps faint antialiased edges out of both.
        if (pixels[i + 3] < 128) continue;
        [minX, maxX, minY, maxY] = [
          Math.min(minX, x),
          Math.max(maxX, x),
          Math.min(minY, y),
          Math.max(maxY, y),
        ];
        const colour = pixels.toString('hex', i, i + 3);
        counts.set(colour, (counts.get(colour) ?? 0) + 1);
      }
    }
    const canvas = Math.round(ICON_CANVAS_DP * scale);
    // Both bounds are inclusive, so columns 44 to 243 make 200 px, not 199.
    const size = Math.max(maxX - minX, maxY - minY) + 1;
    // With equal margins the sum equals the width: 44 + 243 + 1 = 288. Moving the logo by one
    // pixel changes the sum by two, so the tolerance allows one pixel off centre.
    const centred =
      Math.abs(minX + maxX + 1 - width) <= 2 && Math.abs(minY + maxY + 1 - height) <= 2;
    const dominant = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
    // Only the first problem of a density is reported, as the later tests mean little on a canvas
    // of the wrong size.
    if (width !== canvas || height !== canvas) problems.push(`${density}: ${width}x${height}`);
    else if (!centred || size > imageWidth * scale + 1 || size > ICON_VISIBLE_DP * scale)
      problems.push(`${density}: logo ${size} px, not centred in the visible circle`);
    else if (dominant !== BRAND_GREEN)
      problems.push(`${density}: mostly #${dominant}, not our logo`);
  }
  record(
    'splash: our logo, centred at its configured size, in every density',
    problems.length === 0,
    problems.join('; '),
  );
}

async function checkSplash(copy, splash, record) {
  const main = join(copy, 'android/app/src/main');
  // An unreadable file becomes an empty text, so it shows up as a failed record instead of ending
  // the run.
  const [styles, colors, activity, manifest] = await Promise.all(
    [
      'res/values/styles.xml',
      'res/values/colors.xml',
      'java/com/korvel/app/MainActivity.kt',
      'AndroidManifest.xml',
    ].map((file) => readFile(join(main, file), 'utf8').catch(() => '')),
  );
  const theme =
    /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(
      styles,
    )?.[1] ?? '';
  // Searches the launch theme only, so an item of the same name in another style does not count;
  // an absent item gives undefined.
  const item = (name) => new RegExp(`<item name="${name}">([^<]*)</item>`).exec(theme)?.[1];
  record(
    'splash: launch theme on the splash screen API, then AppTheme',
    item('windowSplashScreenBackground') === '@color/splashscreen_background' &&
      item('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo' &&
      item('postSplashScreenTheme') === '@style/AppTheme' &&
      /android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
        manifest,
      ) &&
      activity.includes('SplashScreenManager.registerOnActivity(this)'),
    theme === '' ? 'no Theme.App.SplashScreen' : '',
  );
  const background = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(colors)?.[1];
  record(
    'splash: background is the splash screen colour of app.config.ts',
    typeof background === 'string' &&
      background.toLowerCase() === splash?.backgroundColor?.toLowerCase(),
    `${background ?? 'none'} (configured ${splash?.backgroundColor ?? 'none'})`,
  );
  await checkSplashImages(main, splash?.imageWidth ?? NaN, record);
}

/**
 * @param {string} copy the prebuilt copy of the project
 * @param {(name: string, ok: boolean, detail?: string) => void} record
 */
export async function checkBuildSettings(copy, record) {
  const gradle = await readFile(join(copy, 'android/app/build.gradle'), 'utf8');
  checkSigning(gradle, record);
  checkVersion(gradle, record);

  const { text, config, sentinels } = publicConfig(copy);
  // Yields the `[name, value]` pairs found, and the report prints the names alone.
  const leaked = Object.entries(sentinels).filter(
    ([, value]) => text.includes(value) || gradle.includes(value),
  );
  record(
    'no release signing setting in the embedded app config',
    leaked.length === 0,
    leaked.map(([name]) => name).join(', '),
  );
  const contactPhone = config.extra?.contactPhone;
  record(
    'embedded app config: KORVEL_CONTACT_PHONE as the number the dialer gets',
    contactPhone === CONTACT_PHONE_SETTING.trim(),
    JSON.stringify(contactPhone ?? null),
  );
  // A plugin with options is listed as a `[name, options]` pair. One listed by its bare name
  // leaves `splash` undefined, and the background check then fails with `configured none`.
  const splash = (config.plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  )?.[1];
  await checkSplash(copy, splash, record);
}
