import { BlocBase } from './bloc_base';
import type { ClassOf } from './state_streamable';

/** What an event handler emits through. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or the bloc was closed. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: ClassOf<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * A state holder driven by events. Handlers are registered per event class with `on`; each added event
 * starts every handler whose class it is an instance of, at once and without waiting for handlers still
 * running, so handlers of different events run side by side.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly registrations: Registration<E, S>[] = [];

  constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on(${type.name}) was called more than once`);
    }
    this.registrations.push({ type, handler: handler as EventHandler<E, S> });
  }

  /** Starts the handlers of `event`. Events added after `close()` are dropped. */
  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this.registrations.filter((r) => event instanceof r.type);
    if (handlers.length === 0) {
      const name = (event as { constructor?: { name?: string } })?.constructor?.name ?? typeof event;
      throw new Error(`add(${name}) was called without a registered event handler`);
    }
    for (const { handler } of handlers) this.run(handler, event);
  }

  private run(handler: EventHandler<E, S>, event: E): void {
    let done = false;
    const emit = ((state: S) => {
      if (this.isClosed) return;
      if (done) throw new Error('emit was called after its event handler had finished');
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    const finish = () => {
      done = true;
    };
    let result: void | Promise<void>;
    try {
      result = handler(event, emit);
    } catch (error) {
      finish();
      this.onError(error);
      return;
    }
    if (result instanceof Promise) {
      result.then(finish, (error: unknown) => {
        finish();
        this.onError(error);
      });
    } else {
      finish();
    }
  }
}
