import type { Box } from '#/store/box';
import type { BoxKey } from '#/store/box_key';

const ignore = (): void => undefined;

/*
 * Writes issued without waiting for the file: the box's content changes at the
 * call, later reads see it, and the file follows in call order. A write that
 * the box refuses at the call (a key or value it cannot encode) leaves the box
 * as it was; these helpers report that refusal, while a failure of the file
 * work that follows is not waited for and not reported.
 */

/** Puts `value` under `key`; rejects only when the box refused the write at the call. */
export function issuePut<V>(box: Box<V>, key: BoxKey, value: V): Promise<void> {
  const written = box.put(key, value);
  written.catch(ignore);
  return box.get(key) === value ? Promise.resolve() : written;
}

/** Adds `value` under the next automatic key; rejects only when the box refused it at the call. */
export function issueAdd<V>(box: Box<V>, value: V): Promise<void> {
  const before = box.length;
  const written = box.add(value);
  written.catch(ignore);
  return box.length > before ? Promise.resolve() : written.then(ignore);
}

export function issueDelete<V>(box: Box<V>, key: BoxKey): void {
  box.delete(key).catch(ignore);
}

export function issueDeleteAll<V>(box: Box<V>, keys: Iterable<BoxKey>): void {
  box.deleteAll(keys).catch(ignore);
}

/** Empties the box at the call; the file is truncated later. */
export function issueClear<V>(box: Box<V>): void {
  box.clear().catch(ignore);
}

/**
 * Waits for every run, whatever each gives, then fails with the failure that
 * happened first (the others are dropped).
 */
export async function awaitAllFirstFailure(runs: readonly Promise<unknown>[]): Promise<void> {
  const failures: unknown[] = [];
  await Promise.all(
    runs.map((run) =>
      run.then(ignore, (error: unknown) => {
        failures.push(error);
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
}

/**
 * Runs the steps one after the other, each also when an earlier one failed,
 * then fails with the first failure (the others are dropped).
 */
export async function runEveryStep(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
