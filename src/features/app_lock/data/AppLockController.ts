import type { PreferenceStore } from '@/l10n/PreferenceStore';
import type { DeviceLock, DeviceLockAvailability } from './DeviceLock';
import { nativeScreenContentPrivacy, type ScreenContentPrivacy } from './screenContentPrivacy';

/** Kept beside the language preference: a setting of this phone, not of the person. */
const appLockKey = 'app_lock_enabled';

/** Away from the app for longer than this, the lock asks again on return. */
const lockAfterBackgroundMs = 2 * 60 * 1000;

export type AppLockFailure = 'cancelled' | 'locked_out' | 'failed';

export interface AppLockState {
  /** False until the setting has been read: nothing personal may be drawn before. */
  readonly ready: boolean;
  readonly enabled: boolean;
  /** `covered` while the app is not in the foreground; `locked` until the phone's check passes. */
  readonly phase: 'open' | 'covered' | 'locked';
  readonly checking: boolean;
  readonly failure: AppLockFailure | null;
  /** Whether the app's screens have been shown in this run, so they may stay mounted under the lock. */
  readonly everOpened: boolean;
}

/** `not_saved`: the setting could not be kept on the phone, so the lock stays as it was. */
export type TurnOnOutcome = 'on' | 'no_screen_lock' | 'unsupported' | 'not_confirmed' | 'not_saved';
export type TurnOffOutcome = 'off' | 'not_saved';

type Listener = () => void;

/**
 * The opt-in app lock. When it is on, the app starts locked, covers itself whenever it leaves
 * the foreground and locks again after more than two minutes away; only the phone's own check
 * opens it. A cancelled or failed check leaves it locked, ready to try again: nothing here signs
 * anyone out or clears anything. While it is on, the recents screen shows none of the app: the
 * cover is drawn only once the app is told it leaves, after Android has taken that picture.
 */
export class AppLockController {
  private current: AppLockState = {
    ready: false,
    enabled: false,
    phase: 'covered',
    checking: false,
    failure: null,
    everOpened: false,
  };
  private readonly listeners = new Set<Listener>();
  private started: Promise<void> | null = null;
  private leftAt: number | null = null;
  private promptMessage = '';

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly deviceLock: DeviceLock,
    private readonly now: () => number = Date.now,
    private readonly screenContent: ScreenContentPrivacy = nativeScreenContentPrivacy,
  ) {}

  get state(): AppLockState {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = (): AppLockState => this.current;

  /** The title of the system's prompt, in the language on screen. */
  setPromptMessage(text: string): void {
    this.promptMessage = text;
  }

  /** Reads the setting once; locks and asks at once when it is on. */
  start(): Promise<void> {
    this.started ??= this.readSetting();
    return this.started;
  }

  availability(): Promise<DeviceLockAvailability> {
    return this.deviceLock.availability();
  }

  /** What the app's AppState says; leaving covers the app, a long absence locks it. */
  onAppStateChange(appState: string): void {
    const { ready, enabled, phase, checking } = this.current;
    // The screen-lock prompt itself can take the app out of the foreground (the PIN page is an
    // activity of the system's own): that is not the person leaving.
    if (!ready || !enabled || checking) return;
    if (appState !== 'active') {
      if (phase === 'open') {
        this.leftAt = this.now();
        this.update({ phase: 'covered' });
      }
      return;
    }
    if (phase !== 'covered') return;
    const away = this.leftAt === null ? Infinity : this.now() - this.leftAt;
    this.leftAt = null;
    if (away > lockAfterBackgroundMs) {
      this.update({ phase: 'locked', failure: null });
      // Nothing waits for the prompt: its outcome reaches the gate through the state listeners.
      void this.unlock();
    } else {
      this.update({ phase: 'open' });
    }
  }

  /** Asks the phone; opens the app only when the check passes. */
  async unlock(): Promise<void> {
    if (this.current.checking || this.current.phase !== 'locked') return;
    this.update({ checking: true, failure: null });
    const outcome = await this.deviceLock.check(this.promptMessage);
    if (outcome === 'unlocked') {
      this.update({ checking: false, phase: 'open', everOpened: true });
    } else if (outcome === 'no_screen_lock') {
      // The screen lock was removed since the lock was turned on, which the phone allows only
      // to its owner: there is nothing left to ask for, so the lock turns itself off. A setting
      // that cannot be saved only means the same happens at the next start.
      try {
        await this.save(false);
      } catch (error) {
        console.error('App lock: the setting could not be saved:', error);
      }
      this.update({ checking: false, enabled: false, phase: 'open', everOpened: true });
    } else {
      this.update({ checking: false, failure: outcome });
    }
  }

  /** Turns the lock on after one check, so no one turns on a lock they cannot open. */
  async turnOn(): Promise<TurnOnOutcome> {
    const availability = await this.deviceLock.availability();
    if (availability !== 'available') return availability;
    this.update({ checking: true });
    const outcome = await this.deviceLock.check(this.promptMessage);
    this.update({ checking: false });
    if (outcome === 'no_screen_lock') return 'no_screen_lock';
    if (outcome !== 'unlocked') return 'not_confirmed';
    // A lock that would be forgotten at the next start is not turned on at all.
    if (!(await this.saved(true))) return 'not_saved';
    this.update({ enabled: true });
    return 'on';
  }

  async turnOff(): Promise<TurnOffOutcome> {
    // Off on screen but on again at the next start would surprise its owner: it stays on.
    if (!(await this.saved(false))) return 'not_saved';
    this.update({ enabled: false, phase: 'open' });
    return 'off';
  }

  /** Exit: the setting goes with everything else the person left on the phone. */
  async clear(): Promise<void> {
    await this.save(false);
    this.leftAt = null;
    this.update({ enabled: false, phase: 'open', failure: null });
  }

  private async readSetting(): Promise<void> {
    let enabled = false;
    try {
      enabled = (await this.preferences.getItem(appLockKey)) === 'on';
    } catch (error) {
      console.error('App lock: the setting could not be read:', error);
    }
    if (!enabled) {
      this.update({ ready: true, enabled: false, phase: 'open', everOpened: true });
      return;
    }
    this.update({ ready: true, enabled: true, phase: 'locked' });
    await this.unlock();
  }

  private async save(enabled: boolean): Promise<void> {
    await this.preferences.setItem(appLockKey, enabled ? 'on' : 'off');
  }

  /** Whether the setting was kept; the person is told by the caller, so nothing is thrown. */
  private async saved(enabled: boolean): Promise<boolean> {
    try {
      await this.save(enabled);
      return true;
    } catch (error) {
      console.error('App lock: the setting could not be saved:', error);
      return false;
    }
  }

  private update(change: Partial<AppLockState>): void {
    const wasEnabled = this.current.enabled;
    this.current = { ...this.current, ...change };
    if (this.current.enabled !== wasEnabled) this.screenContent(this.current.enabled);
    for (const listener of [...this.listeners]) listener();
  }
}
