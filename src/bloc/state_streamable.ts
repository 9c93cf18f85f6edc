export type Unsubscribe = () => void;

/** A source of states that can be read now and followed. */
export interface StateStream<S> {
  /** Calls `listener` with every later state, synchronously as it is emitted; returns the way to stop. */
  subscribe(listener: (state: S) => void): Unsubscribe;
}

/** What the React bindings need of a state holder. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: StateStream<S>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** A state holder class as the providers look it up. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape
export type ClassOf<T> = abstract new (...args: any[]) => T;

/** The state type of a state holder type. */
export type StateOf<B> = B extends StateStreamable<infer S> ? S : never;
