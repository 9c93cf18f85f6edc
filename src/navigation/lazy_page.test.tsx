// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { NamedPage, renderNavigator } from '#/navigation/testing/navigator_test_kit';

import { lazyPage, prefetchLazyPages } from './lazy_page';

// Unmounts what a test rendered, so that no navigator of one test is left in the document for the
// next.
afterEach(cleanup);

/** The code of a page, handed over when the test says. */
function pendingCode() {
  // The `!` is sound because a promise runs its executor at once: `deliver` is set before the
  // function returns.
  let deliver!: (page: typeof NamedPage) => void;
  const code = new Promise<typeof NamedPage>((resolve) => (deliver = resolve));
  return { code, deliver };
}

describe('a lazy page', () => {
  it('takes its place on the stack at once and shows itself, with its props, once its code is there', async () => {
    const { code, deliver } = pendingCode();
    const Later = lazyPage(() => code);
    const { api, stack } = renderNavigator(() => null);
    // The starting value satisfies the compiler, which cannot see that the callback below assigns
    // `result`.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited, because it settles only when the page is popped;
      // awaiting it here would hang the test.
      result = api().push(<Later name="later" />);
    });
    expect(stack()).toEqual(['(hidden) page root', '']);
    // The async form of `act` lets the delivered promise and the render it triggers finish before
    // the next check.
    await act(async () => deliver(NamedPage));
    expect(stack()).toEqual(['(hidden) page root', 'page later']);
    act(() => void api().pop('done'));
    expect(await result).toBe('done');
    expect(stack()).toEqual(['page root']);
  });

  it('shows in a dialog likewise', async () => {
    const { code, deliver } = pendingCode();
    const Later = lazyPage(() => code);
    const { api, stack } = renderNavigator(() => null);
    act(() => void api().showDialog(<Later name="asked" />));
    // Unlike under a page, the root is not marked hidden under a dialog.
    expect(stack()).toEqual(['page root', '']);
    await act(async () => deliver(NamedPage));
    expect(stack()).toEqual(['page root', 'page asked']);
  });

  it('opens with its content on the first frame once its code has been fetched ahead', async () => {
    let fetched = 0;
    const Later = lazyPage(async () => {
      fetched += 1;
      return NamedPage;
    });
    // `Later` must exist before this call, since prefetching takes no argument.
    await act(() => prefetchLazyPages());
    const { api, stack } = renderNavigator(() => null);
    act(() => void api().push(<Later name="later" />));
    expect(stack()).toEqual(['(hidden) page root', 'page later']);
    await act(() => prefetchLazyPages());
    expect(fetched).toBe(1);
  });
});
