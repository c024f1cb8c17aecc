// Keeps MainActivity alive through the configuration changes a person makes in Android's settings
// while the app runs: font size, display size, language and text direction. Without them Android
// recreates the activity, React Native starts over from the splash on a fresh scope, and an open
// dialog (or a running update download's listener) is lost. The layout follows
// useWindowDimensions(), which React Native updates in place when these change.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED_IN_PLACE = ['fontScale', 'density', 'locale', 'layoutDirection'];

/**
 * The activity's `android:configChanges` with [HANDLED_IN_PLACE] added, keeping what was there
 * and its order, each value once.
 * @param {string | undefined} configChanges
 * @returns {string}
 */
function withHandledInPlace(configChanges) {
  const values = (configChanges ?? '').split('|').filter((value) => value !== '');
  for (const value of HANDLED_IN_PLACE) if (!values.includes(value)) values.push(value);
  return values.join('|');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withConfigChanges = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:configChanges'] = withHandledInPlace(activity.$['android:configChanges']);
    return modConfig;
  });

module.exports = withConfigChanges;
module.exports.withHandledInPlace = withHandledInPlace;
module.exports.HANDLED_IN_PLACE = HANDLED_IN_PLACE;
