import {
  type Descriptor,
  type NavigationHelpers,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
  useTheme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { SlideCard } from './SlideCard';
import {
  finishClosing,
  finishOpening,
  initialCards,
  isTransitioning,
  nextCards,
} from './slideStackCards';
import type {
  SlideStackNavigationEventMap,
  SlideStackNavigationOptions,
  SlideStackNavigationProp,
  SlideTransition,
} from './SlideStackTypes';

type SlideDescriptor = Descriptor<
  SlideStackNavigationOptions,
  SlideStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

interface Props {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, SlideDescriptor>;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => SlideDescriptor;
  navigation: NavigationHelpers<ParamListBase, SlideStackNavigationEventMap>;
}

// The web preview shows pages at once, as a browser does; only the phone moves them, so every
// movement runs on the native driver.
const slides = Platform.OS !== 'web';

/*
 * A page without a slide of its own enters as Android's activities do since Android 14: it fades
 * in while it moves 96 dp in from the right, on the platform's fast-out-extra-slow-in curve.
 */
const platformTransition: SlideTransition = {
  duration: 450,
  easing: Easing.bezier(0.20833, 0.82, 0.25, 1),
};
const platformShift = 96;

interface CardTransition extends SlideTransition {
  /** A slide over the window's width, or the platform's short shift and fade. */
  kind: 'slide' | 'platform';
}

/** One card's movement: 0 is out of place (to the right), 1 is in place. */
interface Motion {
  progress: Animated.Value;
  direction?: 'open' | 'close';
  width?: number;
  style?: Animated.WithAnimatedValue<ViewStyle>;
}

/** Draws the stack's cards and slides the top one in and out. */
export function SlideStackView({ state, descriptors, describe, navigation }: Props) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // Plain mutable tables: what a card needs to finish its slide after its route left the state.
  const [known] = useState(() => new Map<string, SlideDescriptor>());
  const [motions] = useState(() => new Map<string, Motion>());
  for (const [key, descriptor] of Object.entries(descriptors)) known.set(key, descriptor);

  const transitionOf = (key: string): CardTransition | undefined => {
    const options = known.get(key)?.options;
    if (!slides || !options) return undefined;
    if (options.slideFromRight) return { kind: 'slide', ...options.slideFromRight };
    return options.animation === 'none' ? undefined : { kind: 'platform', ...platformTransition };
  };

  const [cards, setCards] = useState(() => initialCards(state.routes));
  let shown = cards;
  if (cards.routes !== state.routes) {
    shown = nextCards(cards, state.routes, (key) => transitionOf(key) !== undefined);
    setCards(shown);
  }

  const motionOf = (key: string): Motion => {
    let motion = motions.get(key);
    if (!motion) {
      motion = { progress: new Animated.Value(shown.opening.includes(key) ? 0 : 1) };
      motions.set(key, motion);
    }
    return motion;
  };

  const motionStyleOf = (key: string, transition: CardTransition) => {
    const motion = motionOf(key);
    if (motion.width !== width || !motion.style) {
      motion.width = width;
      const translateX = motion.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [transition.kind === 'slide' ? width : platformShift, 0],
      });
      motion.style =
        transition.kind === 'slide'
          ? { transform: [{ translateX }] }
          : { opacity: motion.progress, transform: [{ translateX }] };
    }
    return motion.style;
  };

  useEffect(() => {
    const slide = (key: string, direction: 'open' | 'close') => {
      const motion = motionOf(key);
      const transition = transitionOf(key);
      if (motion.direction === direction || !transition) return;
      motion.direction = direction;
      const closing = direction === 'close';
      navigation.emit({ type: 'transitionStart', data: { closing }, target: key });
      Animated.timing(motion.progress, {
        toValue: closing ? 0 : 1,
        duration: transition.duration,
        easing: transition.easing,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // Not finished: the slide was turned around, or the card went without it.
        if (!finished) return;
        motion.direction = undefined;
        navigation.emit({ type: 'transitionEnd', data: { closing }, target: key });
        setCards((current) =>
          closing ? finishClosing(current, key) : finishOpening(current, key),
        );
      });
    };
    for (const key of cards.opening) slide(key, 'open');
    for (const key of cards.closing) slide(key, 'close');

    const drawn = new Set(cards.cards.map((route) => route.key));
    for (const [key, motion] of motions) {
      if (drawn.has(key)) continue;
      motion.progress.stopAnimation();
      motions.delete(key);
      known.delete(key);
    }
    // Runs for each new set of cards; the helpers read the same tables every time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cards]);

  useEffect(
    () => () => {
      for (const motion of motions.values()) motion.progress.stopAnimation();
    },
    [motions],
  );

  const focusedKey = state.routes[state.index]?.key;
  const moving = isTransitioning(shown);
  return (
    <View style={styles.stack}>
      {shown.cards.map((route) => {
        const descriptor = descriptors[route.key] ?? known.get(route.key) ?? describe(route, true);
        const transition = transitionOf(route.key);
        return (
          <SlideCard
            key={route.key}
            focused={route.key === focusedKey}
            moving={moving}
            motionStyle={transition && motionStyleOf(route.key, transition)}
            background={colors.background}
          >
            {descriptor.render()}
          </SlideCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1, overflow: 'hidden' } });
