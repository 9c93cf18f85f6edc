import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { APP_ORIGIN, APP_PORT, BACKEND_ORIGIN, BACKEND_PORT, OUT_DIR } from './e2e/support/settings';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // Each run keeps its own results, so that runs on other ports can go on beside it.
  outputDir: `test-results/${APP_PORT}`,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: APP_ORIGIN,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      // Vite refuses a second preview of the same project; a run on other ports may serve its own build beside this one.
      command: `node_modules/.bin/vite preview --mode e2e --outDir ${JSON.stringify(OUT_DIR)} --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock`,
      url: APP_ORIGIN,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node_modules/.bin/tsx devserver/main.ts`,
      env: { PORT: String(BACKEND_PORT), HOST: '127.0.0.1' },
      url: `${BACKEND_ORIGIN}/privacypolicy/v3/app`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
