import { expect } from 'vitest';

import { MyException } from '#/my_exception';

/** Waits for `run` to fail with a MyException of exactly this message. */
export async function expectMyException(run: Promise<unknown>, message: string): Promise<void> {
  const error: unknown = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(MyException);
  expect((error as MyException).message).toBe(message);
}
