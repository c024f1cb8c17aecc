import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addWebLaunchScreen } from '../../scripts/addWebLaunchScreen.mjs';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function exportApp(appRoot, platform, outputDir, { env = {}, flags = [] } = {}) {
  execFileSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...flags,
    ],
    {
      cwd: appRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', ...env },
    },
  );
  return outputDir;
}

/**
 * The builds a benchmark measures, made once per `npm run bench` (the runner passes their folders
 * on) or by the benchmark itself when it runs alone.
 */
function cached(variable, build) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- a Node script, not the app's bundle
  const given = process.env[variable];
  if (given) return given;
  const made = build();
  process.env[variable] = made;
  return made;
}

const freshFolder = (name) => mkdtempSync(join(tmpdir(), `korvel-bench-${name}-`));

export const appWebBuild = () =>
  cached('KORVEL_BENCH_APP_WEB', () => {
    const webRoot = exportApp(projectRoot, 'web', freshFolder('app-web'));
    addWebLaunchScreen(webRoot);
    return webRoot;
  });

export const appAndroidBuild = () =>
  cached('KORVEL_BENCH_APP_ANDROID', () =>
    exportApp(projectRoot, 'android', freshFolder('app-android')),
  );

/** The Android export as plain JavaScript, for an engine that compiles it itself. */
export const appAndroidScriptBuild = () =>
  cached('KORVEL_BENCH_APP_ANDROID_JS', () =>
    exportApp(projectRoot, 'android', freshFolder('app-android-js'), { flags: ['--no-bytecode'] }),
  );

/*
 * The reference: the blank Expo template (one screen with a text and a status bar), built with
 * the very packages this project installs, so the two differ only in what the app adds.
 */
const referenceSources = {
  'package.json': JSON.stringify({ name: 'reference', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'reference', slug: 'reference', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n`,
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
  // The packages live in the project; Metro must be allowed to read them there.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(projectRoot, 'node_modules')))}];
module.exports = config;
`,
};

const referenceRoot = () =>
  cached('KORVEL_BENCH_REFERENCE_ROOT', () => {
    const root = freshFolder('reference');
    for (const [name, text] of Object.entries(referenceSources))
      writeFileSync(join(root, name), text);
    symlinkSync(realpathSync(join(projectRoot, 'node_modules')), join(root, 'node_modules'), 'dir');
    return root;
  });

export const referenceWebBuild = () =>
  cached('KORVEL_BENCH_REFERENCE_WEB', () =>
    exportApp(referenceRoot(), 'web', join(mkdirOf(referenceRoot(), 'dist-web'))),
  );

export const referenceAndroidBuild = () =>
  cached('KORVEL_BENCH_REFERENCE_ANDROID', () =>
    exportApp(referenceRoot(), 'android', join(mkdirOf(referenceRoot(), 'dist-android'))),
  );

export const referenceAndroidScriptBuild = () =>
  cached('KORVEL_BENCH_REFERENCE_ANDROID_JS', () =>
    exportApp(referenceRoot(), 'android', join(mkdirOf(referenceRoot(), 'dist-android-js')), {
      flags: ['--no-bytecode'],
    }),
  );

/** The folder of the app (the project) or of the blank reference app, for reading its config. */
export const referenceAppRoot = () => referenceRoot();

function mkdirOf(root, name) {
  const folder = join(root, name);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** The plain JavaScript bundle of an Android export made with `--no-bytecode`. */
export function androidScriptOf(exportDir) {
  const folder = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`No JavaScript bundle in ${folder}`);
  return join(folder, bundle);
}

/** The Hermes bytecode bundle of an Android export. */
export function hermesBundleOf(exportDir) {
  const folder = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Hermes bundle in ${folder}`);
  return join(folder, bundle);
}
