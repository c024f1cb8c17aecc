import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { setInert } from '@/core/overlay/dialogFocus';

interface Props {
  /** The card of the navigator's current route. */
  focused: boolean;
  /** Whether any card of the stack is sliding. */
  moving: boolean;
  /** How the card moves while it comes and goes; none for a card that shows at once. */
  motionStyle?: Animated.WithAnimatedValue<ViewStyle>;
  background: string;
  children: ReactNode;
}

// A covered card stays mounted (its page keeps its state) but is not drawn: on Android `display:
// none` takes it out of layout and drawing; the web hides it with `visibility` instead, which
// keeps its scroll positions. During a slide it stays drawn, since it shows beside the moving one.
const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' };

/**
 * One route's page, filling the stack. Only the current card, and only while nothing slides,
 * takes touches, so no tap reaches a page that is leaving or covered; covered and leaving cards
 * are hidden from screen readers. On the web they are inert: hiding a card that still holds
 * the focus (the control that pushed the next page) from screen readers would leave the focus
 * where they cannot follow it, and Chromium refuses that.
 */
export function SlideCard({ focused, moving, motionStyle, background, children }: Props) {
  const hidden = !focused && !moving;
  const card = useRef<View>(null);
  useLayoutEffect(() => {
    if (card.current) setInert(card.current, !focused);
  }, [focused]);
  return (
    <Animated.View
      ref={card}
      aria-hidden={!focused && Platform.OS !== 'web'}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      // Fabric may otherwise flatten the card away and move the screen reader's focus.
      collapsable={false}
      style={[
        styles.card,
        { backgroundColor: background, pointerEvents: focused && !moving ? 'auto' : 'none' },
        hidden && hiddenStyle,
        motionStyle,
      ]}
    >
      {children}
    </Animated.View>
  );
}

// Absolutely filled, each page is bounded by the window and does its own scrolling, as on a phone;
// on the web a card in the flow would instead grow with its page and expect the document to scroll.
const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
