/*
 * Creates temporary directories on request and deletes them through a vitest hook registered once,
 * when the factory is made.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach } from 'vitest';

/** A fresh directory per test, removed after it. */
export function tempDirsPerTest(): () => string {
  const made: string[] = [];
  afterEach(() => {
    // Emptying the list here keeps later cleanups from revisiting these directories.
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-'));
    made.push(dir);
    return dir;
  };
}
