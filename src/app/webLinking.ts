import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { AppRouter, type RootStackParamList } from './AppRouter';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The path in the address bar without query or fragment, exactly as typed otherwise. */
function pathOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.startsWith('/') ? path : '/' + path;
}

/**
 * Every run passes through the splash and the sign-in, as the app does on a phone: a reload or
 * a fresh tab on the address of a signed-in page ("/home", "/passbook", …) starts at "/".
 * Unknown addresses still show the no-route page with their name. Call before the navigator
 * reads the address.
 */
export function startRunAtSplash(): void {
  const path = pathOf(window.location.pathname);
  const route = AppRouter.onGenerateRoute({ name: path });
  if (path === '/' || route.screen === 'NoRoute') return;
  window.history.replaceState(null, '', '/' + window.location.search + window.location.hash);
}

/**
 * Browser addresses of the web preview go through the same route table as named navigation,
 * so an unknown address shows the no-route page with that address.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(url) {
    const route = AppRouter.onGenerateRoute({ name: pathOf(url) });
    return { routes: [{ name: route.screen, params: route.params }] };
  },
  getPathFromState(state: AnyState) {
    // The address shows the topmost route that has a name of its own; pages pushed by object
    // keep the address of the page below them.
    const routes = state.routes;
    for (let index = state.index ?? routes.length - 1; index >= 0; index--) {
      const route = routes[index];
      if (!route) continue;
      if (route.name === 'NoRoute') return (route.params as { name: string }).name;
      if (route.name.startsWith('/')) return route.name;
    }
    return '/';
  },
};
