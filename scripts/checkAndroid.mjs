// Checks the Android build as far as it goes without an Android SDK: `npm run check:android`.
//
// 1. `expo export` must turn the JavaScript into a Hermes bytecode bundle.
// 2. `expo prebuild`, run in a throw-away copy of the project so the checkout gains no android/
//    folder, must produce a manifest with what the self-update needs (and no backups or
//    transfers to a new phone), autolinking must find the local installer module and its
//    package, and MainApplication must run that package's setup before React Native starts.
// 3. The installer module's Kotlin must compile against stubs of the APIs it uses, and the JVM
//    tests of its decisions must pass (scripts/android/compileKotlin.mjs).
//
// Prints one line per check, exits non-zero when any fails, and removes its temporary folders.

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { cp, mkdtemp, open, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkActivity } from './android/checkActivity.mjs';
import { checkApplicationHook } from './android/checkApplicationHook.mjs';
import { checkBackupRules } from './android/checkBackupRules.mjs';
import { checkBuildSettings } from './android/checkBuildSettings.mjs';
import { checkKotlin } from './android/compileKotlin.mjs';
import { checkLinkedLibraries } from './android/checkLinkedLibraries.mjs';
import { checkReleaseGuard } from './android/checkReleaseGuard.mjs';
import { checkReleaseShrinking } from './android/checkReleaseShrinking.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

// Every Hermes bytecode file starts with these eight bytes.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Left out of the copy: dependencies are linked instead, native folders would be regenerated
// anyway, and build output is not needed.
const NOT_COPIED = new Set(['node_modules', 'android', 'ios', '.git', 'dist', 'coverage', '.expo']);
const INSTALLER_MODULE = 'korvel-installer';
const INSTALLER_CLASS = 'com.korvel.installer.KorvelInstallerModule';
const INSTALLER_PACKAGE = 'com.korvel.installer.KorvelInstallerPackage';
const INSTALLER_KOTLIN = join(
  root,
  'modules/korvel-installer/android/src/main/java/com/korvel/installer/KorvelInstallerModule.kt',
);
const PATHS_RESOURCE = 'korvel_update_paths';
// The default build: a Firebase configuration in the caller's shell would change what is linked
// (the Firebase build is checked on its own).
const COMMAND_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
delete COMMAND_ENV.KORVEL_GOOGLE_SERVICES_JSON;

/** @type {{ name: string; ok: boolean; detail: string }[]} */
const results = [];
const tempDirs = [];

function record(name, ok, detail = '') {
  results.push({ name, ok, detail });
}

/** Runs a command quietly; its output is shown only when it fails. */
function run(args, cwd, env = COMMAND_ENV) {
  return new Promise((resolve) => {
    const child = spawn(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

function tail(text, lines = 30) {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

async function makeTempDir(label) {
  const dir = await mkdtemp(join(tmpdir(), `korvel-${label}-`));
  tempDirs.push(dir);
  return dir;
}

async function readHead(file, length) {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(length);
    const { bytesRead } = await handle.read(buffer, 0, length, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

function formatSize(bytes) {
  return bytes < 1024 * 1024
    ? `${(bytes / 1024).toFixed(1)} KB`
    : `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

async function checkHermesBundle() {
  const out = join(await makeTempDir('export'), 'dist');
  const exported = await run(
    ['expo', 'export', '--platform', 'android', '--output-dir', out],
    root,
  );
  if (!exported.ok) {
    record('expo export --platform android', false, tail(exported.output));
    return;
  }
  const metadata = JSON.parse(await readFile(join(out, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string') {
    record('Hermes bundle', false, 'metadata.json names no Android bundle');
    return;
  }
  const file = join(out, bundle);
  const isHermes = (await readHead(file, HERMES_MAGIC.length)).equals(HERMES_MAGIC);
  const { size } = await stat(file);
  record(
    'Hermes bundle',
    isHermes,
    `${bundle} (${formatSize(size)})${isHermes ? '' : ', not bytecode'}`,
  );
}

async function copyProject() {
  const copy = join(await makeTempDir('prebuild'), 'app');
  await cp(root, copy, {
    recursive: true,
    verbatimSymlinks: true,
    filter: (source) => {
      const top = relative(root, source).split(sep)[0];
      return !NOT_COPIED.has(top);
    },
  });
  await symlink(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function checkManifest(manifest, kotlinSource) {
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  record(
    'manifest: REQUEST_INSTALL_PACKAGES permission',
    permissions.includes('android.permission.REQUEST_INSTALL_PACKAGES'),
  );
  // Contact Us hands the number to the dialer, where the user places the call.
  record(
    'manifest: no CALL_PHONE permission',
    !permissions.includes('android.permission.CALL_PHONE'),
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const allowBackup = application.$['android:allowBackup'];
  record(
    'manifest: android:allowBackup="false"',
    allowBackup === 'false',
    allowBackup === 'false' ? '' : `found ${allowBackup ?? 'none'}`,
  );

  const provider = (application.provider ?? []).find(
    (p) => p.$['android:name'] === 'androidx.core.content.FileProvider',
  );
  if (!provider) {
    record('manifest: FileProvider', false, 'no androidx.core.content.FileProvider');
    return;
  }
  const authority = provider.$['android:authorities'] ?? '';
  record(
    'manifest: FileProvider not exported, grants per URI',
    provider.$['android:exported'] === 'false' &&
      provider.$['android:grantUriPermissions'] === 'true',
    authority,
  );
  const paths = (provider['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
  );
  record(
    'manifest: FileProvider paths resource',
    paths?.$['android:resource'] === `@xml/${PATHS_RESOURCE}`,
    paths?.$['android:resource'] ?? 'none',
  );
  // The native side builds the authority from the package name; both must agree.
  const suffix = authority.replace(/^\$\{applicationId\}/, '');
  record(
    'installer module uses the provider authority',
    suffix !== authority && kotlinSource.includes(`"\${context.packageName}${suffix}"`),
    suffix,
  );
}

async function checkPathsResource(copy) {
  const file = join(copy, 'android/app/src/main/res/xml', `${PATHS_RESOURCE}.xml`);
  const xml = await readFile(file, 'utf8').catch(() => null);
  const entries = xml === null ? [] : [...xml.matchAll(/<([a-z-]+-path)\b[^>]*>/g)];
  const onlyUpdates =
    entries.length === 1 &&
    entries[0][1] === 'files-path' &&
    /\bpath="updates\/"/.test(entries[0][0]);
  record(
    `res/xml/${PATHS_RESOURCE}.xml limited to the updates folder`,
    onlyUpdates,
    xml === null ? 'missing' : entries.map((e) => e[0]).join(' '),
  );
}

async function checkAutolinking(copy) {
  const resolved = await run(
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    copy,
  );
  if (!resolved.ok) {
    record('autolinking finds korvel-installer', false, tail(resolved.output));
    return [];
  }
  const { modules } = JSON.parse(resolved.output);
  const installer = modules.find((m) => m.packageName === INSTALLER_MODULE);
  const classes = (installer?.projects ?? []).flatMap((p) => p.modules.map((m) => m.classifier));
  record(
    'autolinking finds korvel-installer',
    classes.includes(INSTALLER_CLASS),
    installer ? classes.join(', ') : 'not listed',
  );
  const packages = (installer?.projects ?? []).flatMap((p) => p.packages ?? []);
  record(
    'autolinking finds the package that sets up the HTTP client',
    packages.includes(INSTALLER_PACKAGE),
    packages.join(', ') || 'none',
  );
  return modules;
}

async function checkPrebuild() {
  const copy = await copyProject();
  const prebuilt = await run(['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);
  record('expo prebuild --platform android', prebuilt.ok, prebuilt.ok ? '' : tail(prebuilt.output));
  if (!prebuilt.ok) return;

  const manifestPath = join(copy, 'android/app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  checkManifest(manifest, await readFile(INSTALLER_KOTLIN, 'utf8'));
  await checkBackupRules(copy, AndroidConfig.Manifest.getMainApplicationOrThrow(manifest), record);
  await checkPathsResource(copy);
  const expoModules = await checkAutolinking(copy);
  await checkActivity(copy, expoModules, record);
  await checkLinkedLibraries(copy, run, COMMAND_ENV, record);
  results.push(await checkApplicationHook(copy));
  await checkBuildSettings(copy, record);
  await checkReleaseShrinking(copy, record);
  await checkReleaseGuard(
    await readFile(join(copy, 'android/app/build.gradle'), 'utf8'),
    await makeTempDir('release-guard'),
    record,
  );
}

async function cleanUp() {
  // rm does not follow the node_modules symlink in the copy, so the real one stays.
  await Promise.all(tempDirs.map((dir) => rm(dir, { recursive: true, force: true })));
}

process.on('SIGINT', () => {
  cleanUp().finally(() => process.exit(130));
});

try {
  const started = Date.now();
  await checkHermesBundle();
  await checkPrebuild();
  for (const result of await checkKotlin(await makeTempDir('kotlin'))) results.push(result);
  console.log(`\ncheck:android (${Math.round((Date.now() - started) / 1000)} s)`);
  for (const { name, ok, detail } of results) {
    const [first = '', ...rest] = detail.split('\n');
    console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${name}${first ? `: ${first}` : ''}`);
    for (const line of rest) console.log(`        ${line}`);
  }
  const failed = results.filter((r) => !r.ok).length;
  console.log(
    failed === 0 ? '\nAll Android checks passed.' : `\n${failed} Android check(s) failed.`,
  );
  process.exitCode = failed === 0 ? 0 : 1;
} catch (error) {
  console.error('check:android could not run:', error);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
