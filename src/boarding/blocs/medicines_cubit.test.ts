/*
 * Follows the medicine page's state holder through loading, failure, retry, editing and closing.
 * Scripted replies serve the cases where loads run one after another; a deferred promise serves
 * those that must act while a load is still pending. The recorded states show what subscribers
 * see, and the call counts show how many requests went out.
 */
import { describe, expect, it, vi } from 'vitest';

import { runBlocTest } from '#/bloc/testing/bloc_testing';
import { catalogue, user } from '#/boarding/views/medicines/testing/medicines_test_kit';
import { MyException } from '#/my_exception';
import { deferred } from '#/testing/deferred';

import { MedicinesCubit } from './medicines_cubit';
import { MedicinesState } from './medicines_state';

/**
 * Answers calls with `replies` in order, throwing those that are errors. A call beyond the script
 * throws too, but the cubit turns that into an "Unknown error" state, so it shows up as a surplus
 * state or call count rather than as a rejection. Lists are copied, so a caller never holds the
 * shared catalogue array.
 */
function repository(...replies: (readonly (typeof catalogue)[number][] | Error)[]) {
  return {
    getMedicines: vi.fn(async () => {
      const reply = replies.shift();
      if (reply === undefined) throw new Error('no more replies');
      if (reply instanceof Error) throw reply;
      return [...reply];
    }),
  };
}

describe('MedicinesCubit', () => {
  // Shared by the cases below, so an edit that changed it in place would leak from one case into
  // the next.
  const given = user({ medicinIds: [3, 99, 1], asthma: 'Y' });

  it('starts loading and loads the catalogue of the user country once', async () => {
    const repo = repository(catalogue);
    await runBlocTest({
      build: () => new MedicinesCubit(repo, given),
      act: async (cubit) => {
        expect(cubit.state).toEqual(new MedicinesState(given, null));
        await cubit.getMedicines();
        // Returns at once, since `medicines` is no longer null; a second request would find the
        // script empty.
        await cubit.getMedicines();
      },
      expect: [new MedicinesState(given, catalogue)],
    });
    expect(repo.getMedicines).toHaveBeenCalledOnce();
    expect(repo.getMedicines).toHaveBeenCalledWith('FR');
  });

  it.each([
    ['a server failure shows its message', new MyException('Connection error'), 'Connection error'],
    ['another failure shows "Unknown error"', new TypeError('bad reply'), 'Unknown error'],
  ])('%s, and a retry loads again', async (_case, error, text) => {
    // Two calls give three states: the first load begins without a failure and so emits only its
    // error, then the retry clears that text before it emits the catalogue.
    const repo = repository(error, catalogue);
    await runBlocTest({
      build: () => new MedicinesCubit(repo, given),
      act: async (cubit) => {
        await cubit.getMedicines();
        await cubit.getMedicines();
      },
      expect: [new MedicinesState(given, null, text), new MedicinesState(given, null), new MedicinesState(given, catalogue)],
    });
  });

  it('sends one request for calls made while a load is running', async () => {
    const reply = deferred<typeof catalogue>();
    const repo = { getMedicines: vi.fn(() => reply.promise.then((list) => [...list])) };
    const cubit = new MedicinesCubit(repo, given);
    const first = cubit.getMedicines();
    // Made before the reply resolves, so it receives the promise kept in `loading` instead of
    // starting another load.
    const second = cubit.getMedicines();
    reply.resolve(catalogue);
    await Promise.all([first, second]);
    expect(repo.getMedicines).toHaveBeenCalledOnce();
    expect(cubit.state.medicines).toEqual(catalogue);
  });

  it('edits copies: the user given keeps its medicines', async () => {
    const cubit = new MedicinesCubit(repository(catalogue), given);
    await cubit.getMedicines();
    cubit.removeMedicine(3);
    expect(cubit.state.user.medicinIds).toEqual([99, 1]);
    cubit.setMedicinIds([99, 1, 5]);
    expect(cubit.state.user.medicinIds).toEqual([99, 1, 5]);
    expect(cubit.state.user).toEqual(given.copyWith({ medicinIds: [99, 1, 5] }));
    expect(given.medicinIds).toEqual([3, 99, 1]);
  });

  it('emits nothing when a category page returns the same list', async () => {
    await runBlocTest({
      build: () => new MedicinesCubit(repository(catalogue), given),
      act: async (cubit) => {
        await cubit.getMedicines();
        // Builds a new user and a new state, but both equal the current ones by value, so the
        // emission is dropped and the catalogue state stays the only one recorded.
        cubit.setMedicinIds([3, 99, 1]);
      },
      expect: [new MedicinesState(given, catalogue)],
    });
  });

  it('drops a catalogue that arrives after the page closed', async () => {
    const reply = deferred<typeof catalogue>();
    const cubit = new MedicinesCubit({ getMedicines: () => reply.promise.then((l) => [...l]) }, given);
    const load = cubit.getMedicines();
    await cubit.close();
    reply.resolve(catalogue);
    // The load still runs to its end and must not reject; its emission after `close` is dropped,
    // which leaves the initial state.
    await load;
    expect(cubit.state).toEqual(new MedicinesState(given, null));
  });
});
