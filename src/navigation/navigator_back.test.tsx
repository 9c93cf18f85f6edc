// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NamedPage, renderNavigator } from '#/navigation/testing/navigator_test_kit';

import { useBackVeto, useNavigator } from './navigator_context';
import type { BackVeto, ProgressHandle, RouteSettings } from './route';

// Drives a rendered navigator through `api()` and reads the outcome back from `stack()`, which
// lists the texts of the entries from the bottom up and marks covered pages "(hidden)". The first
// group sends back requests and checks who decides on them: the top route's veto, the stack, or
// the platform when the first route is reached. The second group closes dialogs, sheets and
// progress dialogs by their content, taps outside, back or a handle, and checks which of these a
// given kind obeys. Changes to the stack run inside `act`, so that React has rendered before the
// stack is read.
afterEach(cleanup);

/** An editor that refuses back, counts the refusals, and then closes itself with its value. */
function Editor({ veto }: { veto: BackVeto }) {
  const navigator = useNavigator();
  const [refused, setRefused] = useState(0);
  // The page's own veto is wrapped so that the page learns of a refusal as well: the count goes up
  // before the answer is handed to the navigator. `await` takes a plain boolean and a promise
  // alike.
  useBackVeto(async () => {
    const allowed = await veto();
    if (!allowed) setRefused((r) => r + 1);
    return allowed;
  });
  return (
    <div>
      <p>editor refused {refused}</p>
      <button onClick={() => navigator.pop('edited')}>done</button>
    </div>
  );
}

function Choice() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('yes')}>yes</button>;
}

const table = ({ name }: RouteSettings) => (name === '/a' ? <NamedPage name="a" /> : null);
/**
 * A timer of 0 ms ends after the promise callbacks already queued, so work that a back request put
 * off has run when this resolves.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('back requests', () => {
  it('pops the top route, and on the first route asks the platform to exit', async () => {
    const onExitRequest = vi.fn();
    const { api, stack } = renderNavigator(table, { onExitRequest });
    // The promise of a push settles when the route leaves the stack. `void` keeps it from `act`,
    // which would otherwise wait for a route that is still open.
    act(() => void api().pushNamed('/a'));
    await act(async () => expect(await api().maybePop()).toBe(true));
    expect(stack()).toEqual(['page root']);
    // False here means that no route was popped; the request was still acted on, as the exit call
    // counted below shows.
    await act(async () => expect(await api().maybePop()).toBe(false));
    expect(stack()).toEqual(['page root']);
    expect(onExitRequest).toHaveBeenCalledTimes(1);
  });

  it('lets a page refuse back, be told of each refusal, and then close itself with a result', async () => {
    const veto = vi.fn<BackVeto>(() => false);
    const { api, stack } = renderNavigator(table);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept in an outer variable because it settles with the pop further down,
      // long after this `act` has returned.
      result = api().push(<Editor veto={veto} />);
    });
    await act(() => api().maybePop());
    await act(() => api().maybePop());
    expect(screen.getByText('editor refused 2')).toBeTruthy();
    fireEvent.click(screen.getByText('done'));
    // The veto would still answer false at this point. The result arrives because `pop` does not
    // ask it.
    await expect(result).resolves.toBe('edited');
    expect(stack()).toEqual(['page root']);
  });

  it('asks a pending veto once however often back is pressed, and pops when it allows', async () => {
    let allow: (value: boolean) => void = () => {};
    // A call of the veto replaces `allow` with the resolver of its own new promise. The test can
    // therefore answer the first request only as long as the veto is not asked again.
    const veto = vi.fn<BackVeto>(() => new Promise<boolean>((r) => (allow = r)));
    const { api, stack } = renderNavigator(table);
    act(() => void api().push(<Editor veto={veto} />));
    let first: Promise<boolean> = Promise.resolve(false);
    // Both requests are made in one synchronous callback, so the second is certain to come while
    // the veto of the first is unanswered.
    act(() => {
      first = api().maybePop();
      void api().maybePop();
    });
    expect(veto).toHaveBeenCalledTimes(1);
    await act(async () => allow(true));
    // Two requests with one answer pop one route: the first resolves to true and the root stays.
    await expect(first).resolves.toBe(true);
    expect(stack()).toEqual(['page root']);
  });

  it('keeps the first route and asks no exit when its veto refuses', async () => {
    const onExitRequest = vi.fn();
    function Root() {
      useBackVeto(() => false);
      return <p>guarded root</p>;
    }
    renderNavigator(table, { onExitRequest, routes: () => <Root /> });
    await settle();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(screen.getByText('guarded root')).toBeTruthy();
    expect(onExitRequest).not.toHaveBeenCalled();
  });

  it('forgets the veto of a page that left the stack', async () => {
    const veto = vi.fn<BackVeto>(() => false);
    const { api, stack } = renderNavigator(table);
    act(() => void api().push(<Editor veto={veto} />));
    act(() => void api().pop());
    act(() => void api().pushNamed('/a'));
    await act(() => api().maybePop());
    // Zero calls covers two things: the direct `pop` did not ask the editor, and the later back
    // request, meant for '/a', did not reach the veto of the page that had gone.
    expect(veto).not.toHaveBeenCalled();
    expect(stack()).toEqual(['page root']);
  });

  it('takes back requests from the platform button and from the browser, keeping one history entry', async () => {
    const listeners = new Set<() => void>();
    const subscribeBack = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    // The history belongs to the window, which the tests of this file share, so lengths are
    // compared with the one found here and not with a fixed number.
    const historyLength = window.history.length;
    const { api, stack, view } = renderNavigator(table, { subscribeBack, browserBack: true });
    expect(window.history.length).toBe(historyLength + 1);
    act(() => {
      void api().pushNamed('/a');
      void api().pushNamed('/a');
    });
    // The platform's button pops one of three routes, which leaves two; the browser's back then
    // takes the second.
    await act(async () => listeners.forEach((l) => l()));
    expect(stack()).toHaveLength(2);
    // `history.back()` returns before the browser has moved, and `popstate` comes in a later task.
    // The wait stays inside `act` so that the pop it causes is rendered too.
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(stack()).toEqual(['page root']);
    // Going back does not shorten the history, and an entry pushed from there takes the place of
    // the forward one. The length thus stays at one more than at the start instead of growing with
    // the back presses.
    expect(window.history.length).toBe(historyLength + 1);
    view.unmount();
    // The navigator returns the function it got from `subscribeBack` as its effect's cleanup, so
    // unmounting must empty the set.
    expect(listeners.size).toBe(0);
  });
});

describe('dialogs, sheets and progress dialogs', () => {
  it('closes a dialog with the result its content pops with, and back closes only the top one', async () => {
    const { api, stack } = renderNavigator(table);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = api().showDialog(<Choice />);
    });
    fireEvent.click(screen.getByText('yes'));
    await expect(answer).resolves.toBe('yes');

    act(() => {
      void api().showBottomSheet(<p>sheet</p>);
      void api().showDialog(<p>dialog</p>);
    });
    await act(() => api().maybePop());
    // The root is not marked "(hidden)", for only a page above it hides a page, and a sheet is
    // none.
    expect(stack()).toEqual(['page root', 'sheet']);
  });

  it.each([
    ['a dismissible dialog', true, ['page root']],
    ['a dialog that is not dismissible', false, ['page root', 'dialog']],
  ])('taps outside %s', async (_name, dismissible, expected) => {
    const { api, stack, view } = renderNavigator(table);
    // The starting value 'open' differs from the undefined expected below, so the check cannot
    // pass on this first promise if `showDialog` never replaced it.
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      closed = api().showDialog(<p>dialog</p>, { dismissible });
    });
    fireEvent.click(view.container.querySelector('[data-nav-backdrop]')!);
    expect(stack()).toEqual(expected);
    // A dialog that stays open leaves its promise pending, and awaiting it would hang the test;
    // hence the condition.
    if (dismissible) await expect(closed).resolves.toBeUndefined();
  });

  it('keeps a progress dialog through back, taps outside and blind pops; its handle closes it', async () => {
    const { api, stack, view } = renderNavigator(table);
    act(() => void api().pushNamed('/a'));
    let handle: ProgressHandle = { close: () => {}, isOpen: false };
    act(() => {
      handle = api().showProgress();
    });
    // The last, empty text is the progress dialog, which was given no label.
    const progress = ['(hidden) page root', 'page a', ''];
    expect(handle.isOpen).toBe(true);
    await act(() => api().maybePop());
    fireEvent.click(view.container.querySelector('[data-nav-backdrop]')!);
    let popped = true;
    act(() => {
      popped = api().pop();
    });
    expect(popped).toBe(false);
    expect(api().canPop()).toBe(false);
    expect(stack()).toEqual(progress);
    act(() => handle.close());
    // The second close must do nothing. If it popped whatever lies on top, it would take '/a' with
    // it.
    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
    expect(stack()).toEqual(['(hidden) page root', 'page a']);
  });

  it('closes a progress dialog by its handle under a dialog, and leaves it closed after popUntilFirst', () => {
    const { api, stack } = renderNavigator(table);
    act(() => {
      const handle = api().showProgress();
      void api().showDialog(<p>dialog</p>);
      // The handle removes its own entry wherever it lies: root, progress, dialog becomes root,
      // dialog.
      handle.close();
    });
    expect(stack()).toEqual(['page root', 'dialog']);
    act(() => {
      const handle = api().showProgress();
      api().popUntilFirst();
      // Read inside the callback, before `act` has flushed the rendering: the handle must know at
      // once that `popUntilFirst` took its entry, although a plain `pop` would have left it.
      expect(handle.isOpen).toBe(false);
    });
    expect(stack()).toEqual(['page root']);
  });
});
