import { useMemo, useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

interface Snapshot<S> {
  readonly state: S;
}

/**
 * The bloc as an external store. States have no value equality, and a bloc may emit the state it
 * already holds (a reset at the start), so each emit gets a snapshot of its own: React compares
 * snapshots by identity and would otherwise skip that render.
 */
function blocStore<S>(bloc: Bloc<object, S>) {
  let snapshot: Snapshot<S> = { state: bloc.state };
  return {
    subscribe: (onChange: () => void) =>
      bloc.subscribe((state) => {
        snapshot = { state };
        onChange();
      }),
    // A state emitted before the subscription started is picked up here.
    getSnapshot: () =>
      snapshot.state === bloc.state ? snapshot : (snapshot = { state: bloc.state }),
  };
}

/** Re-renders the caller on every state the bloc emits and returns the latest one; subscribes once per bloc. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  const store = useMemo(() => blocStore(bloc), [bloc]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot).state;
}
