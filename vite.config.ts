import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicyPlugin } from './scripts/vite/content_security_policy.ts';
import { BACKEND_ORIGIN, OUT_DIR } from './e2e/support/settings.ts';
import { ionicSideEffectsPlugin } from './scripts/vite/ionic_side_effects.ts';
import { srcAlias } from './scripts/vite/src_alias.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  // The end-to-end build points at the backend that the browser tests start; its port and the build's folder
  // are settings so that two runs can share a machine. A value already in the environment wins over the .env files.
  if (mode === 'e2e') process.env.VITE_BACKEND_ORIGIN ??= BACKEND_ORIGIN;
  return {
    plugins: [react(), contentSecurityPolicyPlugin(), ionicSideEffectsPlugin()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __E2E__: JSON.stringify(mode === 'e2e'),
    },
    resolve: { alias: srcAlias },
    worker: { format: 'es' },
    build: { outDir: mode === 'e2e' ? OUT_DIR : 'dist', sourcemap: false, chunkSizeWarningLimit: 4000 },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      testTimeout: 20000,
    },
  };
});
