// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NamedPage, renderNavigator } from '#/navigation/testing/navigator_test_kit';

import type { NavigatorApi } from './navigator_api';
import type { RouteSettings } from './route';

/** Entrances played in the document, in order; each ends when the test finishes it. */
let entrances: { finish: () => void }[] = [];

// Fake timers let a test step to just before and just after the moment a route takes input. The
// list is emptied because the tests share it.
beforeEach(() => {
  vi.useFakeTimers();
  entrances = [];
  // A test DOM cannot animate; here every entrance runs until the test ends it.
  HTMLElement.prototype.animate = function animate(): Animation {
    // A promise runs its executor at once, so `finish` is set before it is stored two lines below.
    // The object has `finished` alone, hence the cast.
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    entrances.push({ finish });
    return { finished } as unknown as Animation;
  };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const table = ({ name }: RouteSettings) => (name === '/a' ? <NamedPage name="a" /> : name === '/b' ? <NamedPage name="b" /> : null);

function setUp() {
  const kit = renderNavigator(table);
  // Queried afresh on each call, since pushes and pops change which element is the last.
  const entries = () => [...kit.view.container.querySelectorAll<HTMLElement>('[data-nav-entry]')];
  /** Whether the route on top takes input. */
  const topTakesInput = () => !entries().at(-1)!.hasAttribute('inert');
  return { ...kit, topTakesInput };
}

/**
 * Finishes the entrances recorded so far. Those already finished are no trouble, as resolving a
 * promise again does nothing; the async callback lets the waiting code run before the next check.
 */
const finishEntrances = () => act(async () => entrances.forEach((e) => e.finish()));

describe('a route coming in', () => {
  it('takes input from the start when it is the first route', () => {
    const { topTakesInput } = setUp();
    // The navigator passes `animate` as false for the entry it started with, so there is no
    // entrance to wait for.
    expect(topTakesInput()).toBe(true);
  });

  // The replacement leaves a stack of one entry, but its id is not that of the entry the navigator
  // started with, so it comes in like any pushed page.
  it.each<[string, (n: NavigatorApi) => void]>([
    ['a pushed page', (n) => void n.pushNamed('/a')],
    ['a page pushed in place of the top one', (n) => void n.pushReplacementNamed('/a')],
    ['a dialog', (n) => void n.showDialog(<p>dialog</p>)],
    ['a sheet', (n) => void n.showBottomSheet(<p>sheet</p>)],
  ])('%s takes no input until its entrance has ended', async (_, go) => {
    const { api, topTakesInput } = setUp();
    act(() => go(api()));
    expect(topTakesInput()).toBe(false);
    await act(async () => vi.advanceTimersByTime(50));
    expect(topTakesInput()).toBe(false);
    await finishEntrances();
    expect(topTakesInput()).toBe(true);
  });

  it('takes input a little after its time when its frames do not run', async () => {
    const { api, topTakesInput } = setUp();
    act(() => void api().pushNamed('/a'));
    // No entrance is finished in this test, so the clock alone decides: no input at 300 ms, input
    // by 300 + 100 = 400 ms.
    await act(async () => vi.advanceTimersByTime(300));
    expect(topTakesInput()).toBe(false);
    await act(async () => vi.advanceTimersByTime(100));
    expect(topTakesInput()).toBe(true);
  });

  it.each<[string, (n: NavigatorApi) => void]>([
    ['a pop', (n) => void n.pop()],
    ['a back request', (n) => void n.maybePop()],
    ['a pop and push', (n) => void n.popAndPush(<NamedPage name="c" />)],
  ])('after %s, the route on top takes no input until it has come in', async (_, go) => {
    const { api, topTakesInput } = setUp();
    act(() => void api().pushNamed('/a'));
    act(() => void api().pushNamed('/b'));
    await finishEntrances();
    // From root, a, b the first two cases uncover '/a', while the third puts a new page where '/b'
    // was. In all three the new top must wait.
    await act(async () => go(api()));
    expect(topTakesInput()).toBe(false);
    await act(async () => vi.advanceTimersByTime(200));
    expect(topTakesInput()).toBe(false);
    await finishEntrances();
    // With the 200 ms above, 300 ms have passed since the change, enough for a route that waits
    // for time and not for an entrance of its own.
    await act(async () => vi.advanceTimersByTime(100));
    expect(topTakesInput()).toBe(true);
  });

  it('the page below a closed dialog takes no input until the dialog has gone', async () => {
    const { api, topTakesInput } = setUp();
    act(() => void api().pushNamed('/a'));
    act(() => void api().showDialog(<p>dialog</p>));
    await finishEntrances();
    expect(topTakesInput()).toBe(true);
    act(() => void api().pop());
    expect(topTakesInput()).toBe(false);
    // Nothing is finished by hand after the pop, so the page gets its input back through time
    // alone.
    await act(async () => vi.advanceTimersByTime(300));
    expect(topTakesInput()).toBe(true);
  });
});
