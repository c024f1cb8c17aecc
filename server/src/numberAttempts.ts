import { TooManyRequestsError } from './limits';

interface Window {
  count: number;
  endsAt: number;
}

const windowMs = 60_000;

/**
 * Sign-in attempts for one phone number a minute, from whatever addresses they come: the
 * per-address count alone lets a stranger spread guesses at one number over many addresses.
 */
export class NumberAttempts {
  readonly #windows = new Map<string, Window>();
  #sweptAt = 0;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number,
  ) {}

  /** Counts one attempt, or refuses it with a 429 once the number's minute is used up. */
  count(mobileNo: string): void {
    const now = this.now();
    this.#sweep(now);
    let window = this.#windows.get(mobileNo);
    if (window === undefined || window.endsAt <= now) {
      window = { count: 0, endsAt: now + windowMs };
      this.#windows.set(mobileNo, window);
    }
    if (window.count >= this.perMinute) {
      const seconds = Math.max(1, Math.ceil((window.endsAt - now) / 1000));
      throw new TooManyRequestsError(
        `Too many sign-in attempts for this number. Try again in ${seconds} seconds.`,
        seconds,
      );
    }
    window.count += 1;
  }

  /** Forgets, about once a minute, the numbers whose minute is over. */
  #sweep(now: number): void {
    if (now - this.#sweptAt < windowMs) return;
    this.#sweptAt = now;
    for (const [mobileNo, window] of this.#windows) {
      if (window.endsAt <= now) this.#windows.delete(mobileNo);
    }
  }
}
