import { expect, it } from 'vitest';

import { deepEquals } from '#/bloc/deep_equals';
import type { StateOf, StateStreamable } from '#/bloc/state_streamable';

/** What `blocTest` needs of a holder: its states and its failure hook. */
export type TestableBloc = StateStreamable<unknown> & { onError(error: unknown): void };

export interface BlocTestCase<B extends TestableBloc, S = StateOf<B>> {
  /** Makes the holder under test. */
  build: () => B;
  /** Drives it; may be asynchronous. */
  act?: (bloc: B) => void | Promise<void>;
  /** Milliseconds to wait after `act` for work that runs on (real) timers. */
  wait?: number;
  /** How many of the first recorded states to leave out. */
  skip?: number;
  /** The states expected after `act`, compared by value in order. */
  expect?: readonly S[] | (() => readonly S[]);
  /** The failures expected from event handlers, compared by class and fields; without it, a failure surfaces as uncaught. */
  errors?: readonly unknown[] | (() => readonly unknown[]);
  /** Further checks once the states were compared. */
  verify?: (bloc: B, states: readonly S[]) => void | Promise<void>;
}

/** Runs one case: builds, subscribes, acts, waits, closes, then compares; returns the recorded states. */
export async function runBlocTest<B extends TestableBloc, S = StateOf<B>>(testCase: BlocTestCase<B, S>): Promise<S[]> {
  const bloc = testCase.build();
  const states: S[] = [];
  const errors: unknown[] = [];
  const unsubscribe = (bloc.stream as StateStreamable<S>['stream']).subscribe((state) => states.push(state));
  if (testCase.errors !== undefined) bloc.onError = (error) => errors.push(error);
  try {
    await testCase.act?.(bloc);
    await new Promise((resolve) => setTimeout(resolve, testCase.wait ?? 0));
  } finally {
    unsubscribe();
    await bloc.close();
  }
  const recorded = states.slice(testCase.skip ?? 0);
  if (testCase.expect !== undefined) {
    assertStates(recorded, typeof testCase.expect === 'function' ? testCase.expect() : testCase.expect);
  }
  if (testCase.errors !== undefined) {
    // Errors are rarely value types: compare them by class and message.
    expect(errors, 'recorded errors').toStrictEqual(typeof testCase.errors === 'function' ? testCase.errors() : testCase.errors);
  }
  await testCase.verify?.(bloc, recorded);
  return recorded;
}

/** Declares a Vitest case for a state holder. */
export function blocTest<B extends TestableBloc, S = StateOf<B>>(description: string, testCase: BlocTestCase<B, S>): void {
  it(description, async () => {
    await runBlocTest(testCase);
  });
}

function assertStates(actual: readonly unknown[], expected: readonly unknown[]): void {
  if (deepEquals(actual, expected)) return;
  // A structural comparison gives the readable difference; value equality decides.
  expect(actual, 'recorded states').toStrictEqual(expected);
  throw new Error(`recorded states differ by value: [${actual.map(String).join(', ')}]`);
}
