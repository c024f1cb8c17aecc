// React Navigation as Android builds (and Jest, which runs the Android flavour) get it.
//
// Without tree shaking, a package's barrel brings every module it names into the bundle. Android
// has no linking (the app passes `linking` only on the web: src/app/AppNavigator.tsx) and no
// static navigators, yet the barrels of @react-navigation/native, /core and /routers pull in the
// path parsers, the static configuration, the links and the tab, drawer and switch routers. Here
// each barrel is swapped for one beside this file naming only what the app, its tests and React
// Navigation's included modules import, and the two modules that reach the left-out code are
// swapped for `leftOut.js`, which fails loudly if it is ever asked for. The web keeps the
// packages as they are.
/* global __dirname */
const path = require('node:path');

const packages = ['native', 'core', 'routers'];
const packageFolder = (name) =>
  path.dirname(require.resolve(`@react-navigation/${name}/package.json`));
const moduleFolder = (name) => path.join(packageFolder(name), 'lib', 'module');

const barrels = new Map(
  packages.map((name) => [`@react-navigation/${name}`, path.join(__dirname, `${name}.js`)]),
);
// A barrel here names the packages' modules by their files, which their `exports` do not list.
const deepRequest = /^@react-navigation\/(native|core|routers)\/(lib\/module\/.+)$/;
const leftOut = path.join(__dirname, 'leftOut.js');
const leftOutModules = [
  // Only createNavigatorFactory imports it, for a static configuration (never passed on Android).
  { request: './StaticNavigation.js', folder: moduleFolder('core') },
  // NavigationContainer's linking hook: with linking off it only answers "no initial state".
  { request: './useLinking', folder: moduleFolder('native') },
];

/**
 * The file that stands in for `request`, made from a file in `originFolder`, or `undefined` when
 * the request resolves as usual.
 */
function androidNavigationFile(request, originFolder) {
  const barrel = barrels.get(request);
  if (barrel) return barrel;
  const deep = deepRequest.exec(request);
  if (deep) return path.join(packageFolder(deep[1]), deep[2]);
  const swapped = leftOutModules.some(
    (module) => module.request === request && module.folder === originFolder,
  );
  return swapped ? leftOut : undefined;
}

module.exports = { androidNavigationFile };
