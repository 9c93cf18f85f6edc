/*
 * Checks that a page goes on to the next one only once, whether a delayed advance or a press of
 * Next starts it. The guard counts as busy until the promise returned by the push resolves.
 * `pushes` supplies such promises, and the test decides when each one resolves. Fake timers let a
 * test stop at an exact millisecond of the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdvanceGuard } from './advance_guard';

/** A push that stays open until the test lets the pushed page return. */
function pushes() {
  const opened: string[] = [];
  const returns: (() => void)[] = [];
  // Calling `push('auto')` records nothing yet; the name is added when the guard runs the returned
  // function, so `opened` lists real openings in order.
  const push = (name: string) => () => {
    opened.push(name);
    return new Promise<void>((resolve) => returns.push(resolve));
  };
  const returnFromTop = async () => {
    returns.shift()?.();
    // These turns of the microtask queue let the guard react to the resolved promise before the
    // test reads its state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { opened, push, returnFromTop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AdvanceGuard', () => {
  it('goes on once after the delay', () => {
    const guard = new AdvanceGuard();
    const { opened, push } = pushes();
    guard.schedule(100, push('auto'));
    vi.advanceTimersByTime(99);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(['auto']);
  });

  it.each([
    ['a second answer during the delay', (g: AdvanceGuard, p: (n: string) => () => Promise<void>) => g.schedule(100, p('second'))],
    ['Next pressed while the page is open', (g: AdvanceGuard, p: (n: string) => () => Promise<void>) => g.press(p('next'))],
  ])('pushes one page only: %s', (_name, again) => {
    const guard = new AdvanceGuard();
    const { opened, push } = pushes();
    guard.schedule(100, push('auto'));
    vi.advanceTimersByTime(100);
    again(guard, push);
    // Twice the delay, so a second scheduled advance would have run by now.
    vi.advanceTimersByTime(200);
    expect(opened).toEqual(['auto']);
  });

  it('Next during the delay goes on at once and the delayed advance is dropped', async () => {
    const guard = new AdvanceGuard();
    const { opened, push, returnFromTop } = pushes();
    guard.schedule(100, push('auto'));
    vi.advanceTimersByTime(50);
    guard.press(push('next'));
    expect(opened).toEqual(['next']);
    // The page that Next opened returns before the delay would have ended: the dropped advance stays dropped.
    await returnFromTop();
    expect(guard.isBusy).toBe(false);
    vi.advanceTimersByTime(500);
    expect(opened).toEqual(['next']);
  });

  it('a double tap on Next pushes once; after the pushed page returns Next works again', async () => {
    const guard = new AdvanceGuard();
    const { opened, push, returnFromTop } = pushes();
    guard.press(push('first'));
    guard.press(push('second'));
    expect(guard.isBusy).toBe(true);
    // After the return `second` still does not open: a refused press is dropped, not queued.
    await returnFromTop();
    expect(guard.isBusy).toBe(false);
    guard.press(push('third'));
    expect(opened).toEqual(['first', 'third']);
  });

  it('a page that went away pushes nothing', () => {
    const guard = new AdvanceGuard();
    const { opened, push } = pushes();
    guard.schedule(100, push('auto'));
    // Disposal has to stop both ways on: the advance already waiting and a later press.
    guard.dispose();
    vi.advanceTimersByTime(100);
    guard.press(push('next'));
    expect(opened).toEqual([]);
  });
});
