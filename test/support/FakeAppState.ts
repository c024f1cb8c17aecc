import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * React Native's AppState as Android drives it: "active" while an activity of the app is
 * resumed, "background" once another app's activity (the system installer, the settings page)
 * covers it. Listeners hear every change, and `currentState` follows.
 */
export class FakeAppState {
  private current: AppStateStatus;
  private readonly listeners = new Set<Listener>();

  constructor(initial: AppStateStatus = 'active') {
    this.current = initial;
    Object.defineProperty(AppState, 'currentState', {
      configurable: true,
      get: () => this.current,
    });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type !== 'change') return { remove: () => undefined };
      const heard: Listener = (state) => listener(state);
      this.listeners.add(heard);
      return { remove: () => void this.listeners.delete(heard) };
    });
  }

  get state(): AppStateStatus {
    return this.current;
  }

  /** Changes the state without act, for fakes that run inside one already. */
  change(next: AppStateStatus): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** What the user does: leaves the app, or comes back to it. */
  async moveTo(next: AppStateStatus): Promise<void> {
    await act(async () => this.change(next));
  }
}
