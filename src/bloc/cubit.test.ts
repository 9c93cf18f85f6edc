/*
 * Checks which emissions of a cubit reach its subscribers and what remains readable after it
 * closes. The value cases hand a script to `blocTest`, which subscribes before acting and compares
 * the recorded states after closing. The lifecycle cases subscribe by hand, because they need to
 * emit after `close` or after one of two listeners has stopped.
 */
import { describe, expect, it } from 'vitest';

import { blocTest, runBlocTest } from '#/bloc/testing/bloc_testing';

import { Cubit } from './cubit';
import { Equatable } from './equatable';

class CountState extends Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.count, this.tags];
  }
}

class CountCubit extends Cubit<CountState> {
  constructor() {
    super(new CountState(0));
  }
  set(count: number, tags: readonly string[] = []): void {
    this.emit(new CountState(count, tags));
  }
}

describe('Cubit', () => {
  blocTest('emits a state equal to the initial one when it is the first emission', {
    build: () => new CountCubit(),
    act: (c) => c.set(0),
    expect: [new CountState(0)],
  });

  // The comparison is with the current state alone, not with earlier ones: the second (1, ['a'])
  // is dropped although its array is a new object, while the last one passes because 2 came
  // between.
  blocTest('drops a state equal by value to the current one', {
    build: () => new CountCubit(),
    act: (c) => {
      c.set(1, ['a']);
      c.set(1, ['a']);
      c.set(2);
      c.set(1, ['a']);
    },
    expect: [new CountState(1, ['a']), new CountState(2), new CountState(1, ['a'])],
  });

  it('drops emissions after close and lets subscribers go', async () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.set(1);
    await cubit.close();
    cubit.set(2);
    expect(seen).toEqual([1]);
    expect(cubit.state.count).toBe(1);
    expect(cubit.isClosed).toBe(true);
  });

  it('stops telling a subscriber once it unsubscribes, while others still hear', () => {
    const cubit = new CountCubit();
    const first: number[] = [];
    const second: number[] = [];
    const stop = cubit.stream.subscribe((s) => first.push(s.count));
    cubit.stream.subscribe((s) => second.push(s.count));
    cubit.set(1);
    stop();
    cubit.set(2);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  // Calls `runBlocTest` directly so that its rejection can be awaited; `blocTest` would register
  // another case instead. The counts match, so the failure has to come from 'a' against 'b' inside
  // the tags.
  it('blocTest fails when the states differ by value', async () => {
    await expect(
      runBlocTest({ build: () => new CountCubit(), act: (c) => c.set(1, ['a']), expect: [new CountState(1, ['b'])] }),
    ).rejects.toThrow();
  });
});
