import type { Route } from '@react-navigation/native';

type AnyRoute = Route<string>;

/**
 * What the slide stack draws, bottom to top. A route leaves the navigator's state the moment it
 * is popped or replaced, but its card has to stay on screen until its slide is over: a popped
 * card slides out above the rest, a replaced one stays beneath the card that covers it.
 */
export interface SlideStackCards {
  /** The navigator's routes these cards were made from. */
  readonly routes: readonly AnyRoute[];
  /** Every card to draw, bottom to top. */
  readonly cards: readonly AnyRoute[];
  /** Cards sliding in. */
  readonly opening: readonly string[];
  /** Cards sliding out, no longer in the navigator's state. */
  readonly closing: readonly string[];
  /** Replaced cards, each kept until the card that replaced it (`by`) is in place. */
  readonly replacing: readonly { readonly key: string; readonly by: string }[];
}

export function initialCards(routes: readonly AnyRoute[]): SlideStackCards {
  return { routes, cards: routes, opening: [], closing: [], replacing: [] };
}

/**
 * The cards after the navigator's routes changed. Only a change of the top route animates, as a
 * stack does: a new top slides in (push, navigate, replace), a removed top slides out (pop,
 * goBack), provided `animates` says the route's options ask for it; anything else shows at once.
 */
export function nextCards(
  previous: SlideStackCards,
  routes: readonly AnyRoute[],
  animates: (key: string) => boolean,
): SlideStackCards {
  const inState = new Set(routes.map((route) => route.key));
  const opening = previous.opening.filter((key) => inState.has(key));
  const closing = previous.closing.filter((key) => !inState.has(key));
  const replacing = previous.replacing.filter(
    (entry) => !inState.has(entry.key) && opening.includes(entry.by),
  );

  const oldTop = previous.routes.at(-1);
  const newTop = routes.at(-1);
  if (oldTop && newTop && oldTop.key !== newTop.key) {
    const isNew = !previous.routes.some((route) => route.key === newTop.key);
    const oldTopStays = inState.has(oldTop.key);
    if (isNew && animates(newTop.key)) {
      opening.push(newTop.key);
      if (!oldTopStays) replacing.push({ key: oldTop.key, by: newTop.key });
    } else if (!isNew && !oldTopStays && animates(oldTop.key)) {
      closing.push(oldTop.key);
    }
  }

  const drawn = new Map(previous.cards.map((route) => [route.key, route]));
  const cards = [...routes];
  for (const entry of replacing) {
    const replaced = drawn.get(entry.key);
    const below = cards.findIndex((route) => route.key === entry.by);
    if (replaced && below >= 0) cards.splice(below, 0, replaced);
  }
  cards.push(...previous.cards.filter((route) => closing.includes(route.key)));
  return { routes, cards, opening, closing, replacing };
}

/** The cards once `key` has slid into place: whatever it replaced goes. */
export function finishOpening(state: SlideStackCards, key: string): SlideStackCards {
  if (!state.opening.includes(key)) return state;
  const gone = new Set(state.replacing.filter((e) => e.by === key).map((e) => e.key));
  return {
    ...state,
    cards: state.cards.filter((route) => !gone.has(route.key)),
    opening: state.opening.filter((k) => k !== key),
    replacing: state.replacing.filter((e) => e.by !== key),
  };
}

/** The cards once `key` has slid out: its card goes. */
export function finishClosing(state: SlideStackCards, key: string): SlideStackCards {
  if (!state.closing.includes(key)) return state;
  return {
    ...state,
    cards: state.cards.filter((route) => route.key !== key),
    closing: state.closing.filter((k) => k !== key),
  };
}

export function isTransitioning(state: SlideStackCards): boolean {
  return state.opening.length > 0 || state.closing.length > 0;
}
