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

// No screen uses a gesture: the stack's swipe back is off on Android and in every transition
// (see RouteTransitions). The stack then needs none of react-native-gesture-handler, which is a
// sixth of the web bundle, and takes its own stand-in, the one it uses where there is no handler.
const stackGestures = /[\\/]@react-navigation[\\/]stack[\\/]/;
const gestureModule = /^\.\.?\/(.+\/)?GestureHandler$/;
const resolveWithGestures = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  gestureModule.test(moduleName) && stackGestures.test(context.originModulePath)
    ? context.resolveRequest(context, moduleName, null)
    : (resolveWithGestures ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
