/*
 * Pins down the route table and the address mapping built on it, as plain data with nothing
 * rendered. Names go in and resolved routes, reported names, transition options or addresses come
 * out. Several expectations spell out whole lists in table order, so adding or moving a screen can
 * require a change here.
 */
import { RouteTransitions } from '@/core/routes/RouteTransitions';
import { AppRouter } from './AppRouter';
import { webLinking } from './webLinking';

describe('AppRouter.onGenerateRoute', () => {
  it.each(['/', '/phone-verification', '/home', '/passbook', '/profile'])(
    '%s is a route of its own',
    (name) => {
      expect(AppRouter.onGenerateRoute({ name })).toEqual({ screen: name });
    },
  );

  // Lookup is by strict equality, so a different case, an added trailing slash or a missing
  // leading slash each miss, and the name is handed on unaltered.
  it.each(['/settings', '/Home', '/home/', 'home', ''])(
    '%s gets the no-route page with the name as requested',
    (name) => {
      expect(AppRouter.onGenerateRoute({ name })).toEqual({ screen: 'NoRoute', params: { name } });
    },
  );

  it('lets analytics report only the home route by name', () => {
    const reported = AppRouter.screens
      .map((screen) => AppRouter.reportedName(screen.name))
      .filter(Boolean);
    expect(reported).toEqual(['/home']);
  });

  it('slides home and the pages pushed by object in from the right', () => {
    // The options are compared by identity, so a screen given an equal copy of the transition
    // would drop out of this list.
    const sliding = AppRouter.screens
      .filter((screen) => screen.options === RouteTransitions.slideRightToLeft)
      .map((screen) => screen.name);
    expect(sliding).toEqual(['/home', 'PassbookPage', 'ProfilePage', 'AboutUsPage']);
  });
});

describe('RouteTransitions.slideRightToLeft', () => {
  it('runs 300 ms with ease-in-out', () => {
    const { duration, easing } = RouteTransitions.slideRightToLeft.slideFromRight;
    expect(duration).toBe(300);
    // Ease-in-out is symmetric about the midpoint: slower than linear before it and ahead of
    // linear after it.
    expect(easing(0.5)).toBeCloseTo(0.5, 5);
    expect(easing(0.25)).toBeLessThan(0.25);
    expect(easing(0.75)).toBeGreaterThan(0.75);
  });
});

describe('web addresses', () => {
  it.each([
    ['/home', { name: '/home' }],
    ['/home?ref=mail#top', { name: '/home' }],
    ['/settings', { name: 'NoRoute', params: { name: '/settings' } }],
    ['/Profile', { name: 'NoRoute', params: { name: '/Profile' } }],
  ])('%s opens %o', (path, route) => {
    const state = webLinking.getStateFromPath!(path, undefined);
    // toEqual treats an undefined property like an absent one, so the params default suits the
    // plain routes, and the spread overrides it for NoRoute.
    expect(state?.routes).toEqual([{ params: undefined, ...route }]);
  });

  it('keeps the address of the named page below a page pushed by object', () => {
    const path = webLinking.getPathFromState!(
      { index: 1, routes: [{ name: '/home' }, { name: 'PassbookPage' }] },
      undefined,
    );
    expect(path).toBe('/home');
  });
});
