/*
 * Guards what `boot.ts` pulls in at load time by reading the source text, without running any of
 * it. Starting from the entry file, a queue follows each static import to its file, while package
 * names are only collected. The test then looks for UI packages and page folders among the
 * results.
 */
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

/**
 * The lookahead skips `import type` and `export type`. The optional middle part also admits bare
 * imports such as a stylesheet, and it may span lines for long import lists. A dynamic
 * `import(...)` does not match, as whitespace must follow the keyword.
 */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

const SRC = resolve(import.meta.dirname, '..');

/** The file that `specifier` names: relative to `from`, or by its `#/` path under src/. */
function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('#/') ? join(SRC, specifier.slice(2)) : resolve(dirname(from), specifier);
  // The bare path comes first for names that carry their extension. A folder fails `isFile`, so
  // the search goes on to its index file.
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((end) => base + end)
    .find((path) => statSync(path, { throwIfNoEntry: false })?.isFile());
}

/** The packages and source files that `entry` reaches through static imports (type-only imports aside). */
function staticallyReached(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>([entry]);
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (!specifier.startsWith('.') && !specifier.startsWith('#/')) {
        packages.add(specifier);
        continue;
      }
      const target = resolveImport(file, specifier);
      // Stylesheets are not followed, and the check on `files` ends import cycles.
      if (target && /\.tsx?$/.test(target) && !files.has(target)) {
        files.add(target);
        queue.push(target);
      }
    }
  }
  return { files, packages };
}

describe('the start-up sequence', () => {
  it('reaches neither the UI toolkit nor a page, so that it runs while they load', () => {
    const { files, packages } = staticallyReached(join(import.meta.dirname, 'boot.ts'));
    expect([...packages].filter((name) => /^(@ionic|ionicons|react-dom)/.test(name))).toEqual([]);
    expect([...files].filter((file) => file.includes('/views/'))).toEqual([]);
    // Without this floor, a pattern that matched nothing would leave both lists empty and the test
    // would pass.
    expect(files.size).toBeGreaterThan(20);
  });
});
