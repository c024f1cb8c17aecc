import type {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import type { EasingFunction } from 'react-native';

/** The movement of a card: how long it takes and the curve it follows, both ways. */
export interface SlideTransition {
  duration: number;
  easing: EasingFunction;
}

export interface SlideStackNavigationOptions {
  /** The screen's name, in the person's language: the web preview's document title. */
  title?: string;
  /**
   * The card slides in from one screen width to the right and back out the same way; the card
   * below stays still.
   */
  slideFromRight?: SlideTransition;
  /**
   * How a card without a slide of its own comes and goes: `'platform'` (the default) as the
   * phone's own pages do, `'none'` at once.
   */
  animation?: 'platform' | 'none';
}

export type SlideStackNavigationEventMap = {
  /** A card starts to slide in (`closing: false`) or out. */
  transitionStart: { data: { closing: boolean } };
  /** A card has slid into place or out of the window. */
  transitionEnd: { data: { closing: boolean } };
};

export type SlideStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  SlideStackNavigationOptions,
  SlideStackNavigationEventMap
> &
  StackActionHelpers<ParamList>;

export type SlideStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SlideStackNavigationOptions,
  SlideStackNavigationEventMap,
  SlideStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;
