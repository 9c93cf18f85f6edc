// `npm test`: type check, lint with the check of the layers and cycles and the search for unused files and
// exports, both builds, the Android project synced and checked, unit tests under a zone with clock changes,
// browser tests against the end-to-end build, then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from './lib/ensure.mjs';

ensureNodeModules();
const chromium = ensureChromium();

/**
 * Runs one command with its output in this terminal and waits for it. A command that could not
 * start or was ended by a signal has a null status, which counts as failure too.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * For steps that make the later ones pointless: the first failure ends the whole run, with a
 * summary line in the same form as the one at the end.
 */
function mustRun(title, cmd, args, env) {
  if (!run(title, cmd, args, env)) {
    console.log(`\n${title} failed.`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('test-reports', { recursive: true });
// Reports of an earlier run go first; otherwise a runner that died before writing its own would be
// counted with the old numbers.
for (const f of ['test-reports/vitest.json', 'test-reports/playwright.json']) rmSync(f, { force: true });

mustRun('type check', bin('tsc'), ['-p', 'tsconfig.json']);
mustRun('lint', bin('eslint'), ['.', '--max-warnings=0']);
mustRun('formatting', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
mustRun('layers and cycles', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);
mustRun('unused files and exports', bin('knip'), []);
mustRun('production build', bin('vite'), ['build']);
// Reads the files the production build has just written, so it has to follow that step.
mustRun('chunk check', bin('tsx'), ['scripts/check_chunks.ts', 'dist/assets']);
mustRun('android sync', process.execPath, ['scripts/cap.mjs', 'sync', 'android']);
mustRun('android check', bin('tsx'), ['scripts/check_android.ts']);
mustRun('end-to-end build', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn']);

/**
 * Uses run and not mustRun, so that the browser tests still run after a failed unit test and the
 * summary counts both.
 */
const unitOk = run(
  'unit tests',
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-reports/vitest.json'],
  { TZ: 'Europe/Paris' },
);
const e2eOk = run('browser tests', bin('playwright'), ['test'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-reports/playwright.json',
});

/**
 * A missing report and an unreadable one both give null, which the counting below treats as a
 * failed runner.
 */
function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const vitest = readJson('test-reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
if (!vitest) console.log('The unit test runner wrote no report.');
// Exit code 1 with 40 passed and 0 failed becomes 1 failed. If the report already names failures,
// nothing is added.
if (!vitest || (!unitOk && (vitest.numFailedTests ?? 0) === 0)) failed += 1; // the runner itself failed
const pw = readJson('test-reports/playwright.json');
if (pw?.stats) {
  // A flaky test failed first and passed on a retry; it counts as passed.
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
}
if (!pw?.stats) console.log('The browser test runner wrote no report.');
if (!pw?.stats || (!e2eOk && (pw.stats.unexpected ?? 0) === 0)) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && unitOk && e2eOk ? 0 : 1);
