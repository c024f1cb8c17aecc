import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * What the list last reported of its scrolling: the height of its window and of its content,
 * and how far down it is. Kept out of React state, so that the reports, one per scrolled frame,
 * re-render nothing by themselves: a part that depends on them subscribes and picks out only
 * what it shows.
 */
export class PassbookScrollMetrics {
  #windowHeight: number | undefined;
  #contentHeight: number | undefined;
  #offset = 0;
  readonly #listeners = new Set<() => void>();

  get windowHeight(): number | undefined {
    return this.#windowHeight;
  }

  get contentHeight(): number | undefined {
    return this.#contentHeight;
  }

  get offset(): number {
    return this.#offset;
  }

  /** Whether the content is taller than the window, so that there is somewhere to scroll. */
  get scrolls(): boolean {
    const window = this.#windowHeight;
    const content = this.#contentHeight;
    return window !== undefined && content !== undefined && content > window + 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly onWindowHeight = (height: number): void => {
    this.#windowHeight = height;
    this.#notify();
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.#contentHeight = height;
    this.#notify();
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.#offset = event.nativeEvent.contentOffset.y;
    this.#notify();
  };

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
