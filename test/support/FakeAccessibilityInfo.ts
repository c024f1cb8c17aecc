import { AccessibilityInfo } from 'react-native';

type Setting = 'screenReader' | 'reduceMotion';

const eventOf: Record<Setting, 'screenReaderChanged' | 'reduceMotionChanged'> = {
  screenReader: 'screenReaderChanged',
  reduceMotion: 'reduceMotionChanged',
};

/**
 * Android's accessibility settings behind React Native's `AccessibilityInfo` (mocked by the
 * preset): a query answers the setting as it is when asked, on a later turn as the native
 * callback does; a change reaches every listener of its event with the new value, and a removed
 * listener hears nothing more.
 */
export class FakeAccessibilityInfo {
  private readonly settings: Record<Setting, boolean>;
  private readonly listeners = new Map<string, Set<(on: boolean) => void>>();

  constructor(initial: Partial<Record<Setting, boolean>> = {}) {
    this.settings = { screenReader: false, reduceMotion: false, ...initial };
    jest
      .mocked(AccessibilityInfo.isScreenReaderEnabled)
      .mockImplementation(() => Promise.resolve(this.settings.screenReader));
    jest
      .mocked(AccessibilityInfo.isReduceMotionEnabled)
      .mockImplementation(() => Promise.resolve(this.settings.reduceMotion));
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation((event, handler) => {
      const heard = this.listeners.get(event) ?? new Set();
      this.listeners.set(event, heard);
      // The settings' events carry a boolean; the handler's type is a union over all events.
      const listener = handler as unknown as (on: boolean) => void;
      heard.add(listener);
      const subscription = { remove: () => void heard.delete(listener) };
      return subscription as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  }

  /** The person turns a setting on or off in the phone's settings. */
  set(setting: Setting, on: boolean): void {
    this.settings[setting] = on;
    for (const listener of this.listeners.get(eventOf[setting]) ?? []) listener(on);
  }

  /** How many listeners still follow the setting. */
  listenerCount(setting: Setting): number {
    return this.listeners.get(eventOf[setting])?.size ?? 0;
  }
}
