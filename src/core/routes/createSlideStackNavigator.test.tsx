import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';

import { installNativeAnimatedStandIn } from '@test/support/nativeAnimatedStandIn';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { createSlideStackNavigator } from './createSlideStackNavigator';
import { RouteTransitions } from './RouteTransitions';
import type { SlideStackNavigationProp } from './SlideStackTypes';

type Params = {
  A: undefined;
  B: undefined;
  C: undefined;
  Plain: undefined;
  Native: undefined;
  Guarded: undefined;
};

const Stack = createSlideStackNavigator<Params>();
/**
 * Pages whose effect is live. A covered page stays in the set although its card is not displayed,
 * which is how the tests tell hiding from unmounting.
 */
const mounted = new Set<string>();
/**
 * One line per event in order of arrival, as `start B true`: the page that heard it, then whether
 * it was closing.
 */
const transitions: string[] = [];

function Page({ name }: { name: string }) {
  const navigation = useNavigation<SlideStackNavigationProp<Params>>();
  useEffect(() => {
    mounted.add(name);
    // A leaving page still hears of its own slide: its route has already left the state.
    const stopStart = navigation.addListener('transitionStart', ({ data }) => {
      transitions.push(`start ${name} ${data.closing}`);
    });
    const stopEnd = navigation.addListener('transitionEnd', ({ data }) => {
      transitions.push(`end ${name} ${data.closing}`);
    });
    // The listeners go with the page, so an `end B true` in the log shows that the event arrived
    // before the page was unmounted.
    return () => {
      mounted.delete(name);
      stopStart();
      stopEnd();
    };
  }, [name, navigation]);
  return <Text>page {name}</Text>;
}

const preventedActions: string[] = [];
function GuardedPage() {
  const navigation = useNavigation<SlideStackNavigationProp<Params>>();
  // The effect returns the unsubscribe function, so the guard lasts exactly as long as the page is
  // mounted. The action's type is kept to show which request was refused.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        event.preventDefault();
        preventedActions.push(event.data.action.type);
      }),
    [navigation],
  );
  return <Page name="Guarded" />;
}

const slide = RouteTransitions.slideRightToLeft;
const width = Dimensions.get('window').width;

/**
 * B, C and Guarded share the app's slide, Plain turns animation off, and A and Native set no
 * options, so they take the stack's default.
 */
async function renderStack() {
  const navigation = createNavigationContainerRef<Params>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="A">
        <Stack.Screen name="A">{() => <Page name="A" />}</Stack.Screen>
        <Stack.Screen name="B" options={slide}>
          {() => <Page name="B" />}
        </Stack.Screen>
        <Stack.Screen name="C" options={slide}>
          {() => <Page name="C" />}
        </Stack.Screen>
        <Stack.Screen name="Plain" options={{ animation: 'none' }}>
          {() => <Page name="Plain" />}
        </Stack.Screen>
        <Stack.Screen name="Native">{() => <Page name="Native" />}</Stack.Screen>
        <Stack.Screen name="Guarded" component={GuardedPage} options={slide} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** The card around a page, as the platform gets it: its flattened style and accessibility. */
function cardNode(name: string) {
  // Covered and leaving cards are hidden from accessibility, so the query must include hidden
  // elements. The climb stops at the first ancestor with `aria-hidden` set to either true or
  // false; a card that left it undefined when visible would not be found.
  let node = screen.getByText(`page ${name}`, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no card around ${name}`);
  return node;
}

/**
 * Only the first transform is read, and a missing one counts as offset 0. The offset is
 * JavaScript's value, so it suits the start and end of a slide but not its middle.
 */
function card(name: string) {
  const node = cardNode(name);
  const style = StyleSheet.flatten(node.props.style as ViewStyle);
  const transform = (style.transform ?? []) as { translateX?: number }[];
  return {
    offset: transform[0]?.translateX ?? 0,
    displayed: style.display !== 'none',
    touchable: style.pointerEvents !== 'none',
    hiddenFromReaders:
      node.props['aria-hidden'] === true &&
      node.props.importantForAccessibility === 'no-hide-descendants',
  };
}

const opacityOf = (name: string) =>
  StyleSheet.flatten(cardNode(name).props.style as ViewStyle).opacity ?? 1;

/**
 * Timers that end a slide also update React state, so time moves inside `act`, and the result has
 * to be awaited before cards are read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The slide runs on the native driver: the card's offset moves on the UI thread, and JavaScript
// sees the value only once the slide ends. Mid-slide, the native side's value is what shows.
let nativeAnimated: ReturnType<typeof installNativeAnimatedStandIn>;
beforeEach(() => {
  jest.useFakeTimers();
  nativeAnimated = installNativeAnimatedStandIn();
  mounted.clear();
  // Emptied in place, since the pages' listeners push to this same array.
  transitions.length = 0;
  preventedActions.length = 0;
});
afterEach(() => nativeAnimated.restore());

describe('the slide stack', () => {
  it('slides a pushed page in over 300 ms and hides the covered one only once it is in place', async () => {
    const navigation = await renderStack();
    await act(() => navigation.navigate('B'));

    expect(card('B').offset).toBe(width);
    await advance(150);
    // Ease-in-out is half way at half time.
    expect(nativeAnimated.runningValues()).toEqual([expect.closeTo(0.5, 1)]);
    // The covered page gives up touch and screen readers as soon as the slide starts, but stays
    // drawn because the incoming card does not cover it yet.
    expect(card('A')).toEqual({
      offset: 0,
      displayed: true,
      touchable: false,
      hiddenFromReaders: true,
    });
    expect(card('B').touchable).toBe(false);

    await advance(200);
    expect(nativeAnimated.runningValues()).toEqual([]);
    expect(card('B')).toEqual({
      offset: 0,
      displayed: true,
      touchable: true,
      hiddenFromReaders: false,
    });
    expect(card('A')).toMatchObject({
      displayed: false,
      touchable: false,
      hiddenFromReaders: true,
    });
    expect(mounted).toEqual(new Set(['A', 'B']));
  });

  it('keeps a popped page until it has slid out to the right, then unmounts it', async () => {
    const navigation = await renderStack();
    await act(() => navigation.navigate('B'));
    await advance(400);

    await act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('A');
    // The page below is back for screen readers at once, yet takes no touches until the leaving
    // card is gone.
    expect(card('A')).toMatchObject({ displayed: true, offset: 0, hiddenFromReaders: false });
    await advance(150);
    expect(nativeAnimated.runningValues()).toEqual([expect.closeTo(0.5, 1)]);
    expect(card('B')).toMatchObject({ touchable: false, hiddenFromReaders: true });
    expect(card('A').touchable).toBe(false);

    await advance(200);
    expect(screen.queryByText('page B', { includeHiddenElements: true })).toBeNull();
    expect(mounted).toEqual(new Set(['A']));
    expect(card('A')).toMatchObject({ displayed: true, touchable: true, offset: 0 });
    // Page A listens too but logs nothing: the events go to the page that moves, not to the one it
    // uncovers.
    expect(transitions).toEqual(['start B false', 'end B false', 'start B true', 'end B true']);
  });

  it('slides a second page pushed mid-slide in on its own clock', async () => {
    const navigation = await renderStack();
    await act(() => navigation.navigate('B'));
    await advance(100);
    await act(() => navigation.navigate('C'));
    await advance(220);

    // B started at 0 ms and C at 100, so at 320 ms B's 300 ms are over while C is 220 ms in, about
    // 0.8 of the way once eased.
    expect(card('B').offset).toBe(0);
    expect(nativeAnimated.runningValues()).toEqual([expect.closeTo(0.8, 1)]);
    // Both pages below still show beside the moving one.
    expect([card('A').displayed, card('B').displayed]).toEqual([true, true]);

    await advance(100);
    expect(card('C')).toMatchObject({ offset: 0, touchable: true });
    expect([card('A').displayed, card('B').displayed]).toEqual([false, false]);
  });

  it('turns a page popped mid-slide around and unmounts it once it is out', async () => {
    const navigation = await renderStack();
    await act(() => navigation.navigate('B'));
    await advance(150);
    const [halfWay] = nativeAnimated.runningValues();

    await act(() => navigation.goBack());
    // The way back starts from where the card was: at a progress of 0.5 the offset is half the
    // width, with no jump to either end.
    expect(card('B').offset).toBeCloseTo(width * (1 - halfWay!), 0);
    await advance(100);
    const [closing] = nativeAnimated.runningValues();
    expect(closing).toBeLessThan(halfWay!);
    expect(closing).toBeGreaterThan(0);
    await advance(250);
    expect(nativeAnimated.runningValues()).toEqual([]);
    expect(mounted).toEqual(new Set(['A']));
  });

  it('keeps a replaced page beneath the one sliding in, then unmounts it', async () => {
    const navigation = await renderStack();
    // B is new and A has left the state, so the cards become A then B, with A recorded as replaced
    // by B. A goes when B's opening finishes.
    await act(() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'B' } }));
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['B']);
    await advance(150);
    expect(card('A')).toMatchObject({ displayed: true, hiddenFromReaders: true });

    await advance(200);
    expect(screen.queryByText('page A', { includeHiddenElements: true })).toBeNull();
    expect(mounted).toEqual(new Set(['B']));
  });

  it("brings a page without a slide of its own in as the phone's own pages come", async () => {
    const navigation = await renderStack();
    await act(() => navigation.navigate('Native'));
    // This entrance starts 96 to the right and fully transparent, not a whole window away.
    expect(card('Native')).toMatchObject({ offset: 96, touchable: false });
    expect(opacityOf('Native')).toBe(0);

    // Still running at 300 ms, when the app's own slide would be over, and finished by 500.
    await advance(300);
    expect(nativeAnimated.runningValues()).toHaveLength(1);
    expect(card('A').displayed).toBe(true);
    await advance(200);
    expect(nativeAnimated.runningValues()).toEqual([]);
    expect(card('Native')).toMatchObject({ offset: 0, touchable: true });
    expect(opacityOf('Native')).toBe(1);
    expect(card('A').displayed).toBe(false);

    await act(() => navigation.goBack());
    expect(card('Native').touchable).toBe(false);
    await advance(500);
    expect(mounted).toEqual(new Set(['A']));
  });

  it('shows and removes a page that asks for no animation at once', async () => {
    const navigation = await renderStack();
    await act(() => navigation.navigate('Plain'));
    // No time is advanced here: without an animation no card is ever opening or closing, so the
    // change shows in the same update.
    expect(card('Plain')).toEqual({
      offset: 0,
      displayed: true,
      touchable: true,
      hiddenFromReaders: false,
    });
    expect(card('A').displayed).toBe(false);

    await act(() => navigation.goBack());
    expect(mounted).toEqual(new Set(['A']));
    expect(card('A')).toMatchObject({ displayed: true, touchable: true });
  });

  it('pops with the Android back button and leaves the app from the first page', async () => {
    const navigation = await renderStack();
    await act(() => navigation.navigate('B'));
    await advance(400);

    // False is the answer when the stack took the press, true when it was left to close the app,
    // as on the first page below.
    expect(await pressAndroidBack()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('A');
    await advance(400);
    expect(mounted).toEqual(new Set(['A']));
    expect(await pressAndroidBack()).toBe(true);
  });

  it('leaves a page that prevents its removal where it is', async () => {
    const navigation = await renderStack();
    await act(() => navigation.navigate('Guarded'));
    await advance(400);

    expect(await pressAndroidBack()).toBe(false);
    await act(() => navigation.goBack());
    await advance(400);
    // The back button and `goBack` reach the guard as the same action. Both are refused before the
    // state changes, so no slide starts.
    expect(preventedActions).toEqual(['GO_BACK', 'GO_BACK']);
    expect(navigation.getCurrentRoute()?.name).toBe('Guarded');
    expect(card('Guarded')).toMatchObject({ offset: 0, touchable: true, displayed: true });
  });
});
