import { Animated } from 'react-native';

import { AppRouter } from './AppRouter';
import { RouteTransitions } from '../core/routes/RouteTransitions';
import { webLinking } from './webLinking';

describe('AppRouter.onGenerateRoute', () => {
  it.each(['/', '/phone-verification', '/home', '/passbook', '/profile'])(
    '%s is a route of its own',
    (name) => {
      expect(AppRouter.onGenerateRoute({ name })).toEqual({ screen: name });
    },
  );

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
    const sliding = AppRouter.screens
      .filter((screen) => screen.options === RouteTransitions.slideRightToLeft)
      .map((screen) => screen.name);
    expect(sliding).toEqual(['/home', 'PassbookPage', 'ProfilePage', 'AboutUsPage']);
  });
});

describe('RouteTransitions.slideRightToLeft', () => {
  const { transitionSpec, cardStyleInterpolator } = RouteTransitions.slideRightToLeft;

  it('runs 300 ms with ease-in-out both ways', () => {
    for (const spec of [transitionSpec.open, transitionSpec.close]) {
      expect(spec.animation).toBe('timing');
      if (spec.animation !== 'timing') continue;
      expect(spec.config.duration).toBe(300);
      const easing = spec.config.easing!;
      expect(easing(0.5)).toBeCloseTo(0.5, 5);
      expect(easing(0.25)).toBeLessThan(0.25);
      expect(easing(0.75)).toBeGreaterThan(0.75);
    }
  });

  it('moves the page by its own width and ignores the page covering it', () => {
    const translateAt = (progress: number) => {
      const style = cardStyleInterpolator({
        current: { progress: new Animated.Value(progress) },
        next: { progress: new Animated.Value(1) },
        index: 1,
        closing: new Animated.Value(0),
        swiping: new Animated.Value(0),
        inverted: new Animated.Value(1),
        layouts: { screen: { width: 400, height: 800 } },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      } as unknown as Parameters<typeof cardStyleInterpolator>[0]);
      const card = style.cardStyle as {
        transform: { translateX: Animated.AnimatedInterpolation<number> }[];
      };
      return (card.transform[0]!.translateX as unknown as { __getValue(): number }).__getValue();
    };
    expect(translateAt(0)).toBe(400);
    expect(translateAt(0.5)).toBe(200);
    expect(translateAt(1)).toBe(0);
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
