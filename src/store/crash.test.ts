/*
 * Starts a writer process on one directory, kills it at a random moment, then opens the store here
 * and compares it with what the writer had reported. The directory and the reported numbers carry
 * over between rounds, so later rounds also check that older puts survive further kills. The store
 * is closed before the next writer starts.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { tempDirsPerTest } from '#/store/testing/temp_dir';

import { NodeFileAccess } from './node_file_access';
import { Store } from './store';
import { StoreInt } from './store_values';

const tempDir = tempDirsPerTest();
const ROUNDS = 24;

/** Runs the writer until a random moment, kills it with SIGKILL, and returns the lines it printed. */
function runAndKill(root: string, round: number): Promise<string[]> {
  // `detached` gives the child its own process group; the negative pid in `kill` then reaches the
  // processes it started as well.
  const child = spawn('node_modules/.bin/tsx', [join('src/store/testing/crash_writer.ts'), root, String(round)], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  let rest = '';
  const kill = () => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  // A quarter of the rounds die at any moment, most of them while opening.
  const early = Math.random() < 0.25;
  if (early) setTimeout(kill, Math.random() * 600);
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
    // A chunk can end in the middle of a line. From "t 12\nt 1" only "t 12" is taken and "t 1"
    // waits for more, so a number cut off by the kill is not counted as acknowledged.
    const parts = (rest + chunk).split('\n');
    rest = parts.pop()!;
    for (const line of parts) {
      if (line === 'ready' && !early) setTimeout(kill, Math.random() * 250);
      lines.push(line);
    }
  });
  // 'close' comes after the output streams have ended, whereas 'exit' could come while printed
  // lines are still unread.
  return new Promise((resolve) => child.on('close', () => resolve(lines)));
}

describe('a writer killed at random moments', () => {
  it('keeps every acknowledged put', { timeout: 90_000 }, async () => {
    const root = tempDir();
    const texts = new Set<number>();
    const lastInt = new Map<number, number>();
    let highest = -1;
    for (let round = 0; round < ROUNDS; round++) {
      const lines = await runAndKill(root, round);
      for (const line of lines) {
        const [kind, text] = line.split(' ');
        if (kind === 'ready') continue;
        const n = Number(text);
        if (kind === 't') texts.add(n);
        else lastInt.set(n % 50, n);
        highest = Math.max(highest, n);
      }
      const store = new Store({ fileAccess: (r) => new NodeFileAccess(r) });
      await store.init(root);
      const box = await store.openBox('crash');
      for (const n of texts) expect(box.get(`t${n}`)).toEqual(new StoreInt(n));
      for (const [key, n] of lastInt) {
        // The acknowledged value, or one written after it whose acknowledgement the kill cut off.
        const value = (box.get(key) as StoreInt).value;
        expect(value % 50).toBe(key);
        expect(value).toBeGreaterThanOrEqual(n);
        // Leaves room for a single put beyond the highest acknowledged number.
        expect(value).toBeLessThanOrEqual(highest + 1);
      }
      await store.close();
    }
    // Without an acknowledged text put, the loop over `texts` would have checked nothing.
    expect(texts.size).toBeGreaterThan(0);
  });
});
