// What Android builds leave out of React Navigation (see index.js beside), in place of the real
// modules: asking for any of it throws instead of failing somewhere later.
function leftOut(what) {
  throw new Error(`${what} is left out of Android builds (metro/androidNavigation)`);
}

const linkingLeftOut = () => leftOut('Linking');
export {
  linkingLeftOut as getActionFromState,
  linkingLeftOut as getPathFromState,
  linkingLeftOut as getStateFromPath,
  linkingLeftOut as validatePathConfig,
};

/**
 * In place of createNavigatorFactory's static navigators, which the app does not build.
 * @public
 */
export function createComponentForStaticNavigation() {
  leftOut('A static navigator configuration');
}

// React Navigation's own answer with linking off: no initial state, known at once.
const noInitialState = {
  then: (onfulfilled) => Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined),
  catch: () => noInitialState,
};
const getInitialState = () => noInitialState;

/**
 * In place of NavigationContainer's linking hook.
 * @public
 */
export function useLinking(_container, { enabled }) {
  if (enabled) leftOut('Linking');
  return { getInitialState };
}
