// Metro's settings: Expo's defaults, and Firebase left out of builds that do not configure it.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { androidNavigationFile } = require('./metro/androidNavigation');

const config = getDefaultConfig(__dirname);

// For the web, Babel writes the app's public config, build settings and all, into the bundle
// (expo-constants' manifest). Metro's transform cache keys know nothing of it, so after a setting
// changed a build could ship the config of an earlier one; keying the cache on that config too
// makes every build embed its own.
const publicConfig = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
});
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(JSON.stringify(publicConfig.exp)).digest('hex'),
].join(':');

// The same setting that adds Firebase's native plugins (see app.config.ts). Without it the app
// never calls Firebase, so its JavaScript wrappers resolve to empty modules instead of shipping
// in the bundle.
const firebaseConfigured = Boolean(process.env.KORVEL_GOOGLE_SERVICES_JSON?.trim());

if (!firebaseConfigured) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName.startsWith('@react-native-firebase/')
      ? { type: 'empty' }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

// Android builds get React Navigation without its linking and static navigators
// (metro/androidNavigation).
const resolveWithNavigation = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file =
    platform === 'android'
      ? androidNavigationFile(moduleName, path.dirname(context.originModulePath))
      : undefined;
  return file
    ? { type: 'sourceFile', filePath: file }
    : (resolveWithNavigation ?? context.resolveRequest)(context, moduleName, platform);
};

// The font files the app ships, cut at build time to what it draws (scripts/subsetFonts.mjs): a
// request that resolves to one of the packages' font files gets its cut instead.
const fontCuts = new Map(
  JSON.parse(
    execFileSync(process.execPath, [path.join(__dirname, 'scripts/subsetFonts.mjs'), '--json'], {
      encoding: 'utf8',
    }),
  ).map(({ source, target }) => [source, target]),
);
const resolveWithoutCuts = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveWithoutCuts ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'assetFiles') return resolution;
  return {
    ...resolution,
    filePaths: resolution.filePaths.map((file) => fontCuts.get(file) ?? file),
  };
};

// On Android a module's import is inlined where it is first used, so a module initialises when
// the app first needs it rather than all at once before the first screen (React Native's own
// default). The web keeps Expo's default: its bundle is parsed whole either way.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (await getTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'android' },
  };
};

module.exports = config;
