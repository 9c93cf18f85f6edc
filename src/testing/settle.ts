import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lets pending promise callbacks run (loads, pushes, pops), with React's updates flushed. Works under fake
 * timers too: only microtasks are waited for.
 */
export async function settle(turns = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await Promise.resolve();
  });
}

/** Moves fake timers on by `ms`, running what falls due and the promises it settles. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
