import { deepEquals } from './deep_equals';
import type { StateStream, StateStreamable, Unsubscribe } from './state_streamable';

/**
 * Holds one state and tells subscribers of every change. A state equal to the current one is dropped,
 * except for the very first emission; every emission after `close()` is dropped.
 */
export abstract class BlocBase<S> implements StateStreamable<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();

  readonly stream: StateStream<S> = {
    subscribe: (listener) => this.subscribe(listener),
  };

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Same as `stream.subscribe`. */
  subscribe(listener: (state: S) => void): Unsubscribe {
    if (this.closed) return () => {};
    // A wrapper per subscription, so that the same function may subscribe twice.
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && deepEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(state);
    }
  }

  /**
   * Called with a failure that an event handler did not catch. The default lets it surface as an
   * uncaught error; subclasses and tests may record it instead.
   */
  onError(error: unknown): void {
    throw error;
  }

  /** Stops the holder: later emissions are dropped and subscribers are let go. Work still running ends on its own. */
  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
