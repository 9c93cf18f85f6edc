// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserRepository } from '#/authentication';
import { catalogue, openCard, renderMedicinesPage, toggle, user } from '#/boarding/views/medicines/testing/medicines_test_kit';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { prefetchLazyPages } from '#/navigation/lazy_page';
import { advance, english, provide, settle } from '#/testing/page_test_kit';

import { ACCOUNT_MEDICINES_WAIT_MS, useAccountMedicines } from './use_account_medicines';

// The pages it opens are drawn as soon as they are pushed, as once the app has fetched them ahead.
beforeAll(() => prefetchLazyPages());
// The hook pauses before it sends. A fake clock lets the tests step to the exact millisecond
// without really waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so that timers cleared on unmount are
  // cleared on the clock that set them.
  cleanup();
  vi.useRealTimers();
});

/** A page listing the account's medicine ids, with a row that opens the medicine page. */
function AccountPage({ initial }: { initial: User }) {
  // The hook draws nothing by itself: the page has to render `snackBar`, or a failure message
  // would never appear.
  const { user: shown, edit, snackBar } = useAccountMedicines(initial);
  return (
    <div>
      <p data-testid="ids">{shown.medicinIds.join(',')}</p>
      <button type="button" onClick={() => void edit()}>
        add medication
      </button>
      {snackBar}
    </div>
  );
}

/**
 * Renders the account page with medicine 3 chosen and an account repository whose `updateUser` the
 * test supplies. The spy around it records what was sent.
 */
function open(updateUser: (user: User) => Promise<User>) {
  const repository = { updateUser: vi.fn(updateUser) };
  const given = user({ medicinIds: [3], asthma: 'Y' });
  const page = renderMedicinesPage(<AccountPage initial={given} />, {
    getMedicines: async () => [...catalogue],
    provide: [provide(UserRepository, repository)],
  });
  const progressShown = () => page.view.container.querySelector('.kv-nav-overlay-progress') !== null;
  // Goes through the real pages: opens the eye card, ticks Oculen (id 4), then goes back twice,
  // once from the check list and once from the medicines page. It stops before the pause has run
  // out, so each test advances the clock itself.
  const addEyeDrops = async () => {
    act(() => {
      fireEvent.click(screen.getByText('add medication'));
    });
    await settle();
    openCard(page.view.container, english.symptomsEyeDrops('female'));
    await settle();
    toggle(page.view.container, 'Oculen');
    await page.pressBack();
    await settle();
    await page.pressBack();
    await settle();
  };
  return { ...page, given, updateUser: repository.updateUser, progressShown, addEyeDrops };
}

describe('useAccountMedicines', () => {
  it('sends a changed list after the pause under the progress dialog and shows the stored account', async () => {
    // The reply adds a 6 that was never sent, which tells the stored account apart from the local
    // copy: [3, 4] goes out and 3,4,6 must be shown.
    const { updateUser, addEyeDrops, progressShown } = open(async (sent) => sent.copyWith({ medicinIds: [...sent.medicinIds, 6] }));
    await addEyeDrops();
    expect(progressShown()).toBe(true);
    // One millisecond short of the pause nothing may have been sent; the next one triggers the
    // single request.
    await advance(ACCOUNT_MEDICINES_WAIT_MS - 1);
    expect(updateUser).not.toHaveBeenCalled();
    await advance(1);
    expect(updateUser).toHaveBeenCalledOnce();
    expect(updateUser.mock.calls[0]?.[0].medicinIds).toEqual([3, 4]);
    expect(progressShown()).toBe(false);
    expect(screen.getByTestId('ids').textContent).toBe('3,4,6');
  });

  // A `MyException` shows its own message, while other errors are reduced to a general one, so
  // "failed" does not reach the user.
  it.each([
    ['a server failure', new MyException('Connection error'), 'Connection error'],
    ['another failure', new TypeError('failed'), 'Unknown error'],
  ])('after %s shows its message and keeps the account unchanged', async (_case, error, text) => {
    const { addEyeDrops, given, progressShown } = open(async () => {
      throw error;
    });
    await addEyeDrops();
    await advance(ACCOUNT_MEDICINES_WAIT_MS);
    expect(progressShown()).toBe(false);
    expect(screen.getByRole('status').textContent).toBe(text);
    // The ticked 4 is not kept on the page after a failure, so the list still matches the account
    // as it was before the edit.
    expect(screen.getByTestId('ids').textContent).toBe('3');
    expect(given.medicinIds).toEqual([3]);
  });

  it('sends nothing and shows no dialog when the page closes without a change', async () => {
    const { updateUser, pressBack, progressShown } = open(async (sent) => sent);
    act(() => {
      fireEvent.click(screen.getByText('add medication'));
    });
    await settle();
    await pressBack();
    await settle();
    expect(progressShown()).toBe(false);
    // Lets the full pause go by first; checking straight away would also pass if a request were
    // merely still waiting.
    await advance(ACCOUNT_MEDICINES_WAIT_MS);
    expect(updateUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('ids').textContent).toBe('3');
  });
});
