// `npm start`: the development backend and the app's development server side by side. When either
// ends, the other is stopped and the terminal says which one ended and why.
import { ensureNodeModules } from './lib/ensure.mjs';
import { runTogether } from './lib/children.mjs';

ensureNodeModules();

const backendPort = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';

const run = runTogether(
  [
    {
      name: `the development backend (port ${backendPort})`,
      // Node itself with the TypeScript loader: one process, so that what ends it ends the server.
      command: process.execPath,
      args: ['--import', 'tsx', 'devserver/main.ts'],
      env: { ...process.env, PORT: backendPort },
    },
    {
      name: `the app server (Vite, port ${appPort})`,
      command: 'node_modules/.bin/vite',
      args: ['--port', appPort, '--strictPort'],
      env: { ...process.env, VITE_BACKEND_ORIGIN: process.env.VITE_BACKEND_ORIGIN ?? `http://localhost:${backendPort}` },
    },
  ],
  (text) => console.error(`npm start: ${text.charAt(0).toUpperCase()}${text.slice(1)}`),
);

process.on('SIGINT', () => run.stop());
process.on('SIGTERM', () => run.stop());
process.exit(await run.done);
