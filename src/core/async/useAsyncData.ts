import { useCallback, useEffect, useRef, useState } from 'react';

/** How one load ended. */
export type Loaded<T> =
  { readonly ok: true; readonly data: T } | { readonly ok: false; readonly error: unknown };

/**
 * How a refresh ended for its caller: the work's value for the caller that started it, `joined`
 * for one that asked while it was running (it waited for the same work instead of starting it
 * again).
 */
type Refreshed<R> = { readonly joined: false; readonly value: R } | { readonly joined: true };

export interface AsyncData<T> {
  /** The last loaded value; kept when a later load fails, so a screen can go on showing it. */
  readonly data: T | undefined;
  /** Why the last load failed; undefined once a load succeeds. */
  readonly error: unknown;
  /** True until the first load ends, and during a reload that asked to show it. */
  readonly isLoading: boolean;
  /** True while a refresh runs. */
  readonly isRefreshing: boolean;
  /**
   * Loads again. A newer load always wins: an older one that answers later is dropped and
   * resolves null, as does every load once the screen has closed (then nothing is loaded).
   */
  reload(options?: { readonly showLoading?: boolean }): Promise<Loaded<T> | null>;
  /**
   * Runs `work` (typically: ask the backend, then `reload`) unless a refresh is already running,
   * in which case the caller joins that one. Resolves null once the screen has closed; a failure
   * of `work` rejects for every caller.
   */
  refresh<R>(work: () => Promise<R>): Promise<Refreshed<R> | null>;
}

export interface AsyncDataOptions<T> {
  /** Told of every load that is still current while the screen is open, e.g. for analytics. */
  onLoaded?(loaded: Loaded<T>): void;
}

interface Snapshot<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly isLoading: boolean;
}

/**
 * Data a screen reads from the store or the backend: loaded on mount and whenever `load`
 * changes (keep it stable with `useCallback`), with no state set after the screen closes.
 */
export function useAsyncData<T>(
  load: () => Promise<T>,
  options: AsyncDataOptions<T> = {},
): AsyncData<T> {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({
    data: undefined,
    error: undefined,
    isLoading: true,
  });
  const [isRefreshing, setIsRefreshing] = useState(false);
  const mounted = useRef(false);
  const newestLoad = useRef(0);
  const running = useRef<Promise<unknown> | null>(null);
  // The callback is read when a load ends, so a caller may pass a new function on every render.
  const onLoaded = useRef(options.onLoaded);
  useEffect(() => {
    onLoaded.current = options.onLoaded;
  });

  const settle = useCallback(async (): Promise<Loaded<T> | null> => {
    if (!mounted.current) return null;
    const ticket = ++newestLoad.current;
    let loaded: Loaded<T>;
    try {
      loaded = { ok: true, data: await load() };
    } catch (error) {
      loaded = { ok: false, error };
    }
    if (!mounted.current || ticket !== newestLoad.current) return null;
    setSnapshot((shown) =>
      loaded.ok
        ? { data: loaded.data, error: undefined, isLoading: false }
        : { data: shown.data, error: loaded.error, isLoading: false },
    );
    onLoaded.current?.(loaded);
    return loaded;
  }, [load]);

  const reload = useCallback(
    ({ showLoading = false } = {}): Promise<Loaded<T> | null> => {
      if (showLoading && mounted.current) setSnapshot((shown) => ({ ...shown, isLoading: true }));
      return settle();
    },
    [settle],
  );

  useEffect(() => {
    mounted.current = true;
    // The first load's result is set once it answers; the state already says it is loading.
    void settle();
    return () => {
      mounted.current = false;
    };
  }, [settle]);

  const refresh = useCallback(async <R>(work: () => Promise<R>): Promise<Refreshed<R> | null> => {
    if (!mounted.current) return null;
    const inFlight = running.current;
    if (inFlight) {
      await inFlight;
      return mounted.current ? { joined: true } : null;
    }
    setIsRefreshing(true);
    const run = work();
    running.current = run;
    try {
      const value = await run;
      return mounted.current ? { joined: false, value } : null;
    } finally {
      running.current = null;
      if (mounted.current) setIsRefreshing(false);
    }
  }, []);

  return { ...snapshot, isRefreshing, reload, refresh };
}
