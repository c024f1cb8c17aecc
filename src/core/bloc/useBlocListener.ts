import { useEffect, useRef } from 'react';

import type { Bloc } from './Bloc';

/** Runs `listener` once for every state emitted while the caller is mounted (not for the current one). */
export function useBlocListener<S>(bloc: Bloc<object, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
