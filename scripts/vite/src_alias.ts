import { fileURLToPath } from 'node:url';
import type { AliasOptions } from 'vite';

/**
 * `#/` names a file by its path under src/, as tsconfig.json's `paths` has it for the type checker and tsx.
 * (A package.json `imports` entry cannot start with `#/` on Node 20.) Every Vite build of the app's code uses it.
 */
export const srcAlias: AliasOptions = [{ find: /^#\//, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) }];
