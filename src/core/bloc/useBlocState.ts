import { useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

/** Re-renders the caller on every state the bloc emits and returns the latest one. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}
