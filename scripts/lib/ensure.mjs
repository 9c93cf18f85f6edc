// Install steps shared by `npm start` and `npm test`: npm packages when they are
// missing or older than the lock file, and Debian's chromium for the browser tests.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execFileSync, spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/**
 * Lying inside node_modules, the stamp disappears with the folder, so deleting the packages also
 * triggers a new install.
 */
const stampFile = 'node_modules/.kestrova-install-stamp';

function lockHash() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

/**
 * Compares the lock file's hash with the one stored after the last install, and returns without
 * running npm when they agree.
 */
export function ensureNodeModules() {
  const wanted = lockHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === wanted) return;
  console.log('Installing npm packages (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  // The status is null when npm could not be started or was ended by a signal; the exit code is
  // then 1.
  if (r.status !== 0) {
    console.error('npm ci failed.');
    process.exit(r.status ?? 1);
  }
  // Written only after success, so a failed install is tried again on the next run.
  writeFileSync(stampFile, wanted + '\n');
}

/** The chromium executable: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, because join would turn it into a name relative to the
      // working directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Where getuid does not exist, as on Windows, the result is undefined and this branch is taken
  // too.
  if (process.getuid?.() !== 0) {
    console.error(
      "The browser tests need Chromium. Install Debian's package (sudo apt-get install chromium) " +
        'or set CHROMIUM_PATH to a Chromium executable, then run npm test again.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium (apt-get)...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
  // Searches again, since apt-get's success does not tell where the executable is.
  const installed = findChromium();
  if (!installed) {
    console.error('chromium was installed but is not on PATH.');
    process.exit(1);
  }
  return installed;
}
