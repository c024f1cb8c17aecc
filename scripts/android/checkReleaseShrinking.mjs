// The release build's size settings in the prebuilt project, for `npm run check:android`: R8 and
// resource shrinking on, native libraries compressed in the package, only the ARM processor types
// built, and the keep rules R8 needs for our module and the Expo modules in place.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const ARCHITECTURES = ['armeabi-v7a', 'arm64-v8a'];
const ROOT = join(import.meta.dirname, '../..');
const MODULE_ANDROID = join(ROOT, 'modules/korvel-installer/android');
// Installed with expo, which names it as its own dependency; the project does not.
const EXPO_MODULES_CORE = join(ROOT, 'node_modules/expo-modules-core');

/** The `key=value` lines of a gradle.properties text. */
function properties(text) {
  const entries = text
    .split('\n')
    .map((line) => /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((match) => match !== null)
    .map(([, key, value]) => [key, value]);
  return new Map(entries);
}

/** The Gradle file's `release {` block of `buildTypes`, and its `jniLibs {` block. */
function releaseBlocks(gradle) {
  const release = /\n\s*buildTypes \{[\s\S]*?\n\s*release \{\n([\s\S]*?)\n\s*\}/.exec(gradle)?.[1];
  const jniLibs = /\n\s*jniLibs \{\n([\s\S]*?)\n\s*\}/.exec(gradle)?.[1];
  return { release: release ?? '', jniLibs: jniLibs ?? '' };
}

/** Whether the Gradle text reads `property` into the setting as the template does. */
const reads = (text, property) => text.includes(`findProperty('${property}')`);

async function checkModuleRules(record) {
  const [gradle, rules] = await Promise.all(
    ['build.gradle', 'proguard-rules.pro'].map((file) =>
      readFile(join(MODULE_ANDROID, file), 'utf8').catch(() => ''),
    ),
  );
  const declared = /^\s*consumerProguardFiles 'proguard-rules\.pro'$/m.test(gradle);
  const kept = ['InstallerException', 'KorvelInstallerModule', 'KorvelInstallerPackage'].filter(
    (name) => new RegExp(`^-keep\\S* class com\\.korvel\\.installer\\.${name}$`, 'm').test(rules),
  );
  record(
    'korvel-installer: keep rules given to the release build (consumerProguardFiles)',
    declared && kept.length === 3,
    `${declared ? '' : 'build.gradle declares no consumerProguardFiles; '}keeps ${kept.join(', ') || 'nothing'}`,
  );

  // Expo's modules are found by the constructor and `definition()` of every Module subclass;
  // expo-modules-core's own rules keep them and go with it into the release build.
  const [coreGradle, coreRules] = await Promise.all(
    ['android/build.gradle', 'android/proguard-rules.pro'].map((file) =>
      readFile(join(EXPO_MODULES_CORE, file), 'utf8').catch(() => ''),
    ),
  );
  record(
    'expo-modules-core: keep rules for every Expo module given to the release build',
    /consumerProguardFiles\(?\s*['"]proguard-rules\.pro['"]/.test(coreGradle) &&
      /-keep\S* class \* extends expo\.modules\.kotlin\.modules\.Module \{[^}]*definition\(\)/.test(
        coreRules,
      ),
  );
}

/**
 * @param {string} copy the prebuilt copy of the project
 * @param {(name: string, ok: boolean, detail?: string) => void} record
 */
export async function checkReleaseShrinking(copy, record) {
  const [gradle, propertiesText] = await Promise.all(
    ['android/app/build.gradle', 'android/gradle.properties'].map((file) =>
      readFile(join(copy, file), 'utf8').catch(() => ''),
    ),
  );
  const settings = properties(propertiesText);
  const { release, jniLibs } = releaseBlocks(gradle);
  const shown = (key) => `${key}=${settings.get(key) ?? 'unset'}`;

  record(
    'release build: R8 (minifyEnabled) on',
    settings.get('android.enableMinifyInReleaseBuilds') === 'true' &&
      reads(gradle, 'android.enableMinifyInReleaseBuilds') &&
      /^\s*minifyEnabled enableMinifyInReleaseBuilds$/m.test(release),
    shown('android.enableMinifyInReleaseBuilds'),
  );
  record(
    'release build: resource shrinking (shrinkResources) on',
    settings.get('android.enableShrinkResourcesInReleaseBuilds') === 'true' &&
      reads(release, 'android.enableShrinkResourcesInReleaseBuilds') &&
      /^\s*shrinkResources /m.test(release),
    shown('android.enableShrinkResourcesInReleaseBuilds'),
  );
  record(
    'release build: native libraries compressed in the package (useLegacyPackaging)',
    settings.get('expo.useLegacyPackaging') === 'true' &&
      reads(jniLibs, 'expo.useLegacyPackaging') &&
      /^\s*useLegacyPackaging /m.test(jniLibs),
    shown('expo.useLegacyPackaging'),
  );
  const architectures = (settings.get('reactNativeArchitectures') ?? '').split(',');
  record(
    `release build: only ${ARCHITECTURES.join(' and ')} (reactNativeArchitectures)`,
    architectures.length === ARCHITECTURES.length &&
      ARCHITECTURES.every((abi) => architectures.includes(abi)),
    shown('reactNativeArchitectures'),
  );
  await checkModuleRules(record);
}
