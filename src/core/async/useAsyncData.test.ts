/*
 * Exercises useAsyncData with promises the tests settle by hand, so loads and refreshes can be
 * answered in a chosen order or after unmount. renderData mounts the hook, which starts the first
 * load; tests then answer calls by index inside act, so that state updates are flushed before
 * result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAsyncData, type Loaded } from './useAsyncData';

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A load whose every call waits for the test to answer it, in any order. */
function answeredLoad<T>() {
  // Kept in the order the calls were made: calls[0] is the load started on mount, calls[1] the
  // first reload after it.
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const load = jest.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

async function renderData<T>(load: () => Promise<T>) {
  const onLoaded = jest.fn<void, [Loaded<T>]>();
  // The load function travels as a prop so that rerender can swap it, which makes the hook's
  // effect run again.
  const rendered = await renderHook(
    ({ current }: { current: () => Promise<T> }) => useAsyncData(current, { onLoaded }),
    { initialProps: { current: load } },
  );
  return { ...rendered, onLoaded };
}

describe('useAsyncData', () => {
  it('is loading until the first load answers, then holds its data', async () => {
    const { load, calls } = answeredLoad<string>();
    const { result, onLoaded } = await renderData(load);
    expect(result.current).toMatchObject({ data: undefined, isLoading: true, isRefreshing: false });

    await act(async () => calls[0]!.resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', error: undefined, isLoading: false });
    expect(onLoaded).toHaveBeenCalledWith({ ok: true, data: 'first' });
  });

  it('reports a failed load, keeps the data shown before, and clears the error on success', async () => {
    const { load, calls } = answeredLoad<string>();
    const { result, onLoaded } = await renderData(load);
    await act(async () => calls[0]!.resolve('first'));

    const failure = new Error('store unreadable');
    let reloaded: Promise<Loaded<string> | null> | undefined;
    // The reload promise is stored, not awaited: it can't settle until calls[1] is answered below,
    // so awaiting it here would hang the test.
    await act(async () => {
      reloaded = result.current.reload({ showLoading: true });
    });
    expect(result.current.isLoading).toBe(true);
    await act(async () => calls[1]!.reject(failure));
    await expect(reloaded).resolves.toEqual({ ok: false, error: failure });
    // A failure replaces the error but copies the data from the snapshot already shown, so 'first'
    // survives.
    expect(result.current).toMatchObject({ data: 'first', error: failure, isLoading: false });
    expect(onLoaded).toHaveBeenLastCalledWith({ ok: false, error: failure });

    await act(async () => {
      reloaded = result.current.reload();
    });
    await act(async () => calls[2]!.resolve('second'));
    expect(result.current).toMatchObject({ data: 'second', error: undefined });
  });

  it('joins a refresh asked for while one runs instead of running the work again', async () => {
    const { load, calls } = answeredLoad<string>();
    const { result } = await renderData(load);
    await act(async () => calls[0]!.resolve('first'));

    const answer = deferred<string>();
    const work = jest.fn(() => answer.promise);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // Both refreshes start in one callback, with no render in between. Joining therefore has to
    // rest on the hook's running ref, since the isRefreshing state would still read false for the
    // second call.
    await act(async () => {
      first = result.current.refresh(work);
      second = result.current.refresh(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.isRefreshing).toBe(true);

    await act(async () => answer.resolve('fetched'));
    // The value goes to the caller that started the work; the one that joined learns only that it
    // ended.
    await expect(first).resolves.toEqual({ joined: false, value: 'fetched' });
    await expect(second).resolves.toEqual({ joined: true });
    expect(result.current.isRefreshing).toBe(false);

    // Once it has ended, the next refresh runs the work again.
    await act(async () => {
      first = result.current.refresh(() => Promise.resolve('again'));
    });
    await expect(first).resolves.toEqual({ joined: false, value: 'again' });
  });

  it('lets a failed refresh fail for every caller and then allows the next one', async () => {
    const { result } = await renderData(() => Promise.resolve('first'));
    const answer = deferred<string>();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    await act(async () => {
      first = result.current.refresh(() => answer.promise);
      second = result.current.refresh(() => answer.promise);
    });
    const failure = new Error('offline');
    await act(async () => {
      answer.reject(failure);
      // Settling both inside act gives each rejection a handler at once and lets the isRefreshing
      // update flush before the assertions.
      await Promise.allSettled([first, second]);
    });
    // The joining caller awaits the same promise, so both reject with the identical error object.
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(result.current.isRefreshing).toBe(false);
    await act(async () => {
      first = result.current.refresh(() => Promise.resolve('again'));
    });
    await expect(first).resolves.toEqual({ joined: false, value: 'again' });
  });

  it('sets nothing and loads nothing once the screen has closed', async () => {
    const { load, calls } = answeredLoad<string>();
    const { result, onLoaded, unmount } = await renderData(load);
    const answer = deferred<string>();
    let refreshed: Promise<unknown> | undefined;
    await act(async () => {
      refreshed = result.current.refresh(() => answer.promise);
    });
    const { reload, refresh } = result.current;
    // The hook returns a fresh object on each render, so finding this same one at the end shows
    // that no render followed the unmount.
    const shown = result.current;

    await unmount();
    await act(async () => {
      // The mount load and the refresh were both in flight at unmount. Their answers still arrive,
      // but the mounted check ends each with null and sets no state.
      calls[0]!.resolve('too late');
      answer.resolve('too late');
    });
    await expect(refreshed).resolves.toBeNull();
    await expect(reload()).resolves.toBeNull();
    const work = jest.fn(() => Promise.resolve('never'));
    await expect(refresh(work)).resolves.toBeNull();

    // The single call is the one made on mount; reload() after the unmount returned before
    // reaching load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(work).not.toHaveBeenCalled();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(result.current).toBe(shown);
  });

  it('never lets an older reload that answers last overwrite a newer one', async () => {
    const { load, calls } = answeredLoad<string>();
    const { result } = await renderData(load);
    await act(async () => calls[0]!.resolve('initial'));

    let older: Promise<Loaded<string> | null> | undefined;
    let newer: Promise<Loaded<string> | null> | undefined;
    await act(async () => {
      older = result.current.reload();
      newer = result.current.reload();
    });
    // The mount load holds ticket 1, older 2 and newer 3. Answering calls[2] first stores 'newer';
    // when calls[1] answers, its ticket 2 no longer matches 3, so the result is dropped.
    await act(async () => calls[2]!.resolve('newer'));
    await act(async () => calls[1]!.resolve('older'));
    await expect(older).resolves.toBeNull();
    await expect(newer).resolves.toEqual({ ok: true, data: 'newer' });
    expect(result.current.data).toBe('newer');
  });

  it('drops the answer of a load function that has since been replaced', async () => {
    const older = answeredLoad<string>();
    const newer = answeredLoad<string>();
    const { result, rerender, onLoaded } = await renderData(older.load);

    // A new load function makes the effect clean up and run again, so mounted goes false and back
    // to true. Only the ticket is left to turn the old answer away: it holds 1 while the newest is
    // 2.
    await rerender({ current: newer.load });
    await act(async () => newer.calls[0]!.resolve('newer'));
    await act(async () => older.calls[0]!.resolve('older'));
    expect(result.current.data).toBe('newer');
    // A dropped load is not reported either, so onLoaded hears of one load although two were
    // answered.
    expect(onLoaded.mock.calls).toEqual([[{ ok: true, data: 'newer' }]]);
  });
});
