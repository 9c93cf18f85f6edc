// `npm start`: the development backend and the app's development server side by side.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './lib/ensure.mjs';

ensureNodeModules();

const backendPort = process.env.PORT ?? '8787';
const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort },
  }),
  spawn('node_modules/.bin/vite', ['--port', process.env.APP_PORT ?? '5173', '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_ORIGIN: process.env.VITE_BACKEND_ORIGIN ?? `http://localhost:${backendPort}` },
  }),
];

function stopAll(code) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
for (const c of children) c.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
