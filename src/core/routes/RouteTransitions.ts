import { Easing } from 'react-native';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const slideSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: easeInOut },
};

/** Moves the page in from one full width to the right; the page below stays where it is. */
const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

export const RouteTransitions = {
  /** Stack options of a page that slides in from the right and back out to the right on pop. */
  slideRightToLeft: {
    transitionSpec: { open: slideSpec, close: slideSpec },
    cardStyleInterpolator: slideFromRight,
    cardOverlayEnabled: false,
    gestureEnabled: false,
  } satisfies StackNavigationOptions,
} as const;
