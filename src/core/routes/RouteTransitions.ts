import { Easing } from 'react-native';

import type { SlideStackNavigationOptions } from './SlideStackTypes';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export const RouteTransitions = {
  /**
   * Options of a page that slides in from the right over 300 ms and back out to the right on
   * pop; the page below stays where it is.
   */
  slideRightToLeft: {
    slideFromRight: { duration: 300, easing: easeInOut },
  } satisfies SlideStackNavigationOptions,
} as const;
