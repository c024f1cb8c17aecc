// Metro's settings: Expo's defaults, and Firebase left out of builds that do not configure it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
