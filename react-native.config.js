// What React Native's autolinking builds into the Android app (Gradle asks
// `expo-modules-autolinking react-native-config` when it runs). A native library that the bundle
// never loads still costs APK size, start-up work and, for Firebase, its own provider and
// permissions, so @react-native-firebase/* is linked only when the JavaScript uses it: when
// KORVEL_GOOGLE_SERVICES_JSON is set, the same setting that adds Firebase's config plugin
// (app.config.ts) and its JavaScript (metro.config.js).
const { dependencies } = require('./package.json');

const notLinked = { platforms: { android: null, ios: null } };
const firebaseConfigured = Boolean(process.env.KORVEL_GOOGLE_SERVICES_JSON?.trim());
const firebasePackages = Object.keys(dependencies).filter((name) =>
  name.startsWith('@react-native-firebase/'),
);

module.exports = {
  dependencies: {
    ...(firebaseConfigured
      ? {}
      : Object.fromEntries(firebasePackages.map((name) => [name, notLinked]))),
  },
};
