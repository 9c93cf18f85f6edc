/*
 * Checks how a bloc starts, overlaps, finishes and fails its event handlers. The traced bloc has
 * one handler that waits at a gate, one that ends at once and one that throws. Tests open the gate
 * themselves, so the order of states depends on promise turns and not on chosen delays.
 */
import { describe, expect, it } from 'vitest';

import { blocTest, runBlocTest } from '#/bloc/testing/bloc_testing';

import { Bloc, type Emitter } from './bloc';

abstract class Event {}
class Slow extends Event {}
class Fast extends Event {}
class Fail extends Event {}
class FastChild extends Fast {}
class Orphan {}

/** A promise opened from outside. */
function gate(): { promise: Promise<void>; open: () => void } {
  // The promise constructor runs its callback at once, so this placeholder is already replaced by
  // the resolver when the function returns.
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

class TraceBloc extends Bloc<Event, string> {
  readonly slowGate = gate();
  lastEmitter: Emitter<string> | undefined;

  constructor() {
    super('initial');
    this.on(Slow, async (_event, emit) => {
      emit('slow started');
      // Kept so that tests can look at the emitter after the handler has ended.
      this.lastEmitter = emit;
      await this.slowGate.promise;
      emit('slow done');
    });
    // A FastChild arrives here through instanceof; the handler tells the two apart by the emitted
    // text.
    this.on(Fast, (event, emit) => emit(event instanceof FastChild ? 'fast child' : 'fast'));
    this.on(Fail, async () => {
      await Promise.resolve();
      throw new Error('handler failed');
    });
  }
}

describe('Bloc', () => {
  blocTest('runs the handler of a later event while an earlier one still waits', {
    build: () => new TraceBloc(),
    act: async (bloc) => {
      bloc.add(new Slow());
      bloc.add(new Fast());
      await Promise.resolve();
      bloc.slowGate.open();
    },
    expect: ['slow started', 'fast', 'slow done'],
  });

  blocTest('dispatches an event to the handler of its base class', {
    build: () => new TraceBloc(),
    act: (bloc) => bloc.add(new FastChild()),
    expect: ['fast child'],
  });

  blocTest('hands a failed handler to onError', {
    build: () => new TraceBloc(),
    act: (bloc) => bloc.add(new Fail()),
    expect: [],
    errors: () => [new Error('handler failed')],
    // The handler failed before emitting, so the state is unchanged.
    verify: (bloc) => expect(bloc.state).toBe('initial'),
  });

  it('drops what a handler emits after close, and events added after it', async () => {
    const bloc = new TraceBloc();
    const states = await runBlocTest({
      build: () => bloc,
      act: (b) => b.add(new Slow()),
    });
    bloc.slowGate.open();
    await bloc.slowGate.promise;
    // The handler began waiting on the gate before the test did, so it has resumed and tried its
    // last emission by now.
    await Promise.resolve();
    bloc.add(new Fast());
    expect(states).toEqual(['slow started']);
    expect(bloc.state).toBe('slow started');
    expect(bloc.lastEmitter?.isDone).toBe(true);
  });

  it('refuses an emission through the emitter of a finished handler', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Slow());
    bloc.slowGate.open();
    // A timer runs after pending promise callbacks, including the one that marks the handler as
    // finished.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.lastEmitter?.isDone).toBe(true);
    // The bloc must still be open here: on a closed one the late emission would be dropped without
    // an error.
    expect(() => bloc.lastEmitter?.('late')).toThrow('after its event handler had finished');
  });

  it('rejects an event without a handler and a second handler for one class', () => {
    const bloc = new TraceBloc();
    expect(() => bloc.add(new Orphan() as Event)).toThrow('add(Orphan) was called without a registered event handler');
    class Twice extends Bloc<Event, number> {
      constructor() {
        super(0);
        this.on(Fast, () => {});
        // Registration compares classes by identity, so repeating Fast throws from within the
        // constructor.
        this.on(Fast, () => {});
      }
    }
    expect(() => new Twice()).toThrow('on(Fast) was called more than once');
  });
});
