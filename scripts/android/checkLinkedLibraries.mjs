// What the prebuilt project links and asks for, for `npm run check:android`:
// - React Native's autolinking (what Gradle asks `expo-modules-autolinking react-native-config`)
//   leaves out Firebase unless KORVEL_GOOGLE_SERVICES_JSON is set;
// - the release manifest, as the manifest merger would build it from the app's manifest and
//   those of the linked libraries, asks for exactly the permissions the app uses.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const FIREBASE = /^@react-native-firebase\//;
// Linked in every build; a sign that the listing itself is whole.
const ALWAYS_LINKED = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-safe-area-context',
];
// INTERNET for the backend and downloads (the template, expo-file-system), ACCESS_NETWORK_STATE
// for NetInfo's connectivity answer, REQUEST_INSTALL_PACKAGES for the self-update (our module),
// USE_BIOMETRIC and USE_FINGERPRINT for the app lock's check (expo-local-authentication's own
// manifest: androidx.biometric needs USE_FINGERPRINT below Android 9, which minSdk 24 reaches).
const RELEASE_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
// Firebase Analytics' own manifest adds WAKE_LOCK, which it needs to send events.
const FIREBASE_PERMISSIONS = ['android.permission.WAKE_LOCK'];
// Asked for by the template or a library and used by nothing: each must be blocked, so that no
// library can bring it back through the merger.
const UNUSED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const permissionName = (entry) => entry.$['android:name'];

async function reactNativeLibraries(run, copy, env) {
  const listed = await run(
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    copy,
    env,
  );
  if (!listed.ok) throw new Error(listed.output);
  return Object.entries(JSON.parse(listed.output).dependencies).map(([name, config]) => ({
    name,
    sourceDir: config.platforms?.android?.sourceDir,
  }));
}

async function expoModuleDirs(run, copy, env) {
  const resolved = await run(
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    copy,
    env,
  );
  if (!resolved.ok) throw new Error(resolved.output);
  return JSON.parse(resolved.output).modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
}

/** The permissions a library's main manifest asks for; none when it has no manifest. */
async function libraryPermissions(sourceDir) {
  const file = join(sourceDir, 'src/main/AndroidManifest.xml');
  const text = await readFile(file, 'utf8').catch(() => null);
  if (text === null) return [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  return (manifest.manifest['uses-permission'] ?? []).map(permissionName);
}

/**
 * The release manifest's permissions: the app's own and its libraries', less those the app's
 * manifest marks `tools:node="remove"` (the merger lets a higher-priority manifest remove what a
 * lower one declares). The debug manifest's additions do not reach a release build.
 */
async function releasePermissions(appManifest, libraryDirs) {
  const entries = appManifest.manifest['uses-permission'] ?? [];
  const removed = new Set(
    entries.filter((e) => e.$['tools:node'] === 'remove').map(permissionName),
  );
  const declared = entries.filter((e) => e.$['tools:node'] !== 'remove').map(permissionName);
  const fromLibraries = (await Promise.all(libraryDirs.map(libraryPermissions))).flat();
  return {
    removed,
    merged: [...new Set([...declared, ...fromLibraries])].filter((p) => !removed.has(p)).sort(),
  };
}

const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();
const short = (names) => names.map((n) => n.replace(/^android\.permission\./, '')).join(', ');

/**
 * @param {string} copy the prebuilt copy of the project
 * @param {(args: string[], cwd: string, env?: NodeJS.ProcessEnv) => Promise<{ ok: boolean; output: string }>} run
 * @param {NodeJS.ProcessEnv} env the environment of the default build (no Firebase)
 * @param {(name: string, ok: boolean, detail?: string) => void} record
 */
export async function checkLinkedLibraries(copy, run, env, record) {
  const appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(copy, 'android/app/src/main/AndroidManifest.xml'),
  );
  const builds = [
    { label: 'without Firebase', env, firebase: false },
    {
      label: 'with KORVEL_GOOGLE_SERVICES_JSON',
      env: { ...env, KORVEL_GOOGLE_SERVICES_JSON: join(copy, 'google-services.json') },
      firebase: true,
    },
  ];
  for (const build of builds) {
    let libraries;
    let expoDirs;
    try {
      [libraries, expoDirs] = await Promise.all([
        reactNativeLibraries(run, copy, build.env),
        expoModuleDirs(run, copy, build.env),
      ]);
    } catch (error) {
      record(`autolinking ${build.label}`, false, String(error.message).trimEnd());
      continue;
    }
    const names = libraries.map((l) => l.name);
    const firebase = names.filter((name) => FIREBASE.test(name));
    const missing = ALWAYS_LINKED.filter((name) => !names.includes(name));
    const firebaseRight = build.firebase
      ? firebase.includes('@react-native-firebase/app') &&
        firebase.includes('@react-native-firebase/analytics')
      : firebase.length === 0;
    record(
      `autolinking ${build.label}: Firebase ${build.firebase ? 'linked' : 'not linked'}`,
      missing.length === 0 && firebaseRight,
      names.join(', '),
    );

    const dirs = [...libraries.map((l) => l.sourceDir).filter(Boolean), ...expoDirs];
    const { removed, merged } = await releasePermissions(appManifest, dirs);
    const expected = [...RELEASE_PERMISSIONS, ...(build.firebase ? FIREBASE_PERMISSIONS : [])];
    record(
      `release manifest ${build.label}: exactly ${short(expected)}`,
      sameSet(merged, expected),
      `merged: ${short(merged)}`,
    );
    if (!build.firebase) {
      const notBlocked = UNUSED_PERMISSIONS.filter((p) => !removed.has(p));
      record(
        'manifest: unused permissions blocked (tools:node="remove")',
        notBlocked.length === 0,
        notBlocked.length === 0 ? short(UNUSED_PERMISSIONS) : `not blocked: ${short(notBlocked)}`,
      );
    }
  }
}
