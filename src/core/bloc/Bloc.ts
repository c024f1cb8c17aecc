type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;
// Event classes are matched with instanceof, so any constructor will do as a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;
type Listener<S> = (state: S) => void;

/**
 * Event-driven state machine. Each event starts its handler at once; handlers of earlier
 * events keep running. States have no value equality, so every emit notifies.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  // Counts resets; a handler may emit only while the count is the one it started under.
  private generation = 0;
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(private readonly initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.closed) return;
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) {
      throw new Error(`No handler registered for ${event.constructor.name}`);
    }
    const generation = this.generation;
    const emit = (state: S) => {
      if (generation === this.generation) this.emit(state);
    };
    // A failing handler must not become an unhandled rejection that tears the app down;
    // handlers turn their own failures into error states.
    const report = (error: unknown) =>
      console.error(`${this.constructor.name}: unhandled error in handler`, error);
    try {
      Promise.resolve(entry.handler(event, emit)).catch(report);
    } catch (error) {
      report(error);
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Back to a fresh start: the initial state is emitted again, and handlers still running from
   * before can no longer emit. Subclasses cancel their own running work first.
   */
  reset(): void {
    this.generation += 1;
    this.emit(this.initial);
  }

  /** Further emits are ignored; subclasses cancel their own running work first. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
