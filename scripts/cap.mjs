// Runs the installed Capacitor command line with the given arguments, such as
// `node scripts/cap.mjs sync android`. Its launcher refuses Node.js below 22;
// the commands that copy the template, the web assets and the plugin list
// (add, copy, sync, update) run on the Node.js 20 of this machine as they do on
// 22, so this calls the command line's entry point without the launcher.
//
// From an interactive terminal the command line also switches its usage
// reports on and sends them out; run as in CI, it asks nothing and sends nothing.
import { createRequire } from 'node:module';

process.env.CI ??= '1';
const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
