/*
 * Tests the Bloc base class through a small bloc whose Start handler pauses on a gate the test
 * opens, and then the two React hooks that follow a bloc. The gate lets a test act between the
 * handler's two emits: add another event, reset or close. The hook tests render a probe component
 * and count listener calls, subscriptions and renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { useBlocListener } from './useBlocListener';
import { useBlocState } from './useBlocState';

class Start {
  constructor(readonly gate: Promise<void>) {}
}
class Ping {}
type Event = Start | Ping;

class Counted {
  constructor(readonly label: string) {}
}

class TestBloc extends Bloc<Event, Counted> {
  constructor() {
    super(new Counted('initial'));
    this.on(Start, async (event, emit) => {
      emit(new Counted('started'));
      await event.gate;
      emit(new Counted('finished'));
    });
    this.on(Ping, (_event, emit) => emit(new Counted('pong')));
  }
}

describe('Bloc', () => {
  it('starts each handler at once, even while an earlier one is still waiting', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.label));
    let open!: () => void;
    // The promise executor runs at once, so open is already assigned when add() receives the
    // event.
    bloc.add(new Start(new Promise((resolve) => (open = resolve))));
    bloc.add(new Ping());
    // Nothing is awaited before this check, so both handlers must have started inside add();
    // 'pong' arrives while Start is still held at its gate.
    expect(seen).toEqual(['started', 'pong']);
    open();
    // Yields to the microtask queue so that the handler can resume behind the opened gate and
    // emit.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['started', 'pong', 'finished']);
    expect(bloc.state.label).toBe('finished');
  });

  it('resets to the initial state, and a handler from before the reset can no longer emit', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.label));
    let open!: () => void;
    bloc.add(new Start(new Promise((resolve) => (open = resolve))));
    bloc.reset();
    expect(bloc.state.label).toBe('initial');
    bloc.add(new Ping());
    open();
    await Promise.resolve();
    await Promise.resolve();
    // reset() itself publishes 'initial' to subscribers. 'finished' is missing although the gate
    // was opened, while the Ping added after the reset still gets through.
    expect(seen).toEqual(['started', 'initial', 'pong']);
    expect(bloc.state.label).toBe('pong');
  });

  it('ignores emits after close', async () => {
    const bloc = new TestBloc();
    let open!: () => void;
    bloc.add(new Start(new Promise((resolve) => (open = resolve))));
    bloc.close();
    open();
    await Promise.resolve();
    expect(bloc.state.label).toBe('started');
    // Adding to a closed bloc is tolerated: it doesn't throw, and the state stays as it was.
    bloc.add(new Ping());
    expect(bloc.state.label).toBe('started');
  });

  it('reports a handler failure without rejecting into the app', async () => {
    class Failing extends Bloc<Ping, Counted> {
      constructor() {
        super(new Counted('initial'));
        this.on(Ping, async () => {
          throw new Error('boom');
        });
      }
    }
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handler rejects, yet add() returns normally; the failure shows up as one console.error
    // call once the microtasks have run.
    new Failing().add(new Ping());
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('useBlocState and useBlocListener', () => {
  it('re-render with every state and call the listener once per new state', async () => {
    const bloc = new TestBloc();
    const listener = jest.fn();
    function Probe() {
      const state = useBlocState(bloc);
      useBlocListener(bloc, (next) => listener(next.label));
      return <Text>{state.label}</Text>;
    }
    const { unmount } = await render(<Probe />);
    expect(screen.getByText('initial')).toBeOnTheScreen();
    // The state held at mount doesn't count as new, so the listener stays silent until the first
    // emit.
    expect(listener).not.toHaveBeenCalled();

    await act(() => bloc.add(new Ping()));
    await act(() => bloc.add(new Ping()));
    expect(screen.getByText('pong')).toBeOnTheScreen();
    // Each Ping emits a separate Counted object. Equal labels don't merge them, so the listener
    // runs twice.
    expect(listener.mock.calls).toEqual([['pong'], ['pong']]);

    await unmount();
    bloc.add(new Ping());
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('subscribes once across renders, and re-renders on every emit, also of the state it holds', async () => {
    const bloc = new TestBloc();
    const subscribe = jest.spyOn(bloc, 'subscribe');
    let renders = 0;
    // The tick prop forces a render that has nothing to do with the bloc, which would expose a
    // hook that subscribes again on each render.
    function Probe({ tick }: { tick: number }) {
      renders += 1;
      const state = useBlocState(bloc);
      return <Text>{`${state.label} ${tick}`}</Text>;
    }
    const { rerender } = await render(<Probe tick={0} />);
    await rerender(<Probe tick={1} />);
    await act(() => bloc.add(new Ping()));
    await act(() => bloc.add(new Ping()));
    expect(screen.getByText('pong 1')).toBeOnTheScreen();
    expect(subscribe).toHaveBeenCalledTimes(1);

    // The second reset emits the very state the bloc already holds.
    await act(() => bloc.reset());
    const shown = renders;
    await act(() => bloc.reset());
    // React's own state setter can skip an update to the identical object, so a hook that merely
    // stored the state could miss this emit. Exactly one more render is expected.
    expect(renders).toBe(shown + 1);
    expect(screen.getByText('initial 1')).toBeOnTheScreen();
  });
});
