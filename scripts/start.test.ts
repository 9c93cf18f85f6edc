/*
 * Runs the real start script as a child process with one of its two ports already taken, and
 * checks that the server which cannot listen brings the whole command down. Each case passes a
 * busy and a free port as PORT and APP_PORT, waits for the script to exit, then looks at the exit
 * code, the sentence naming both servers and the port of the one that had to be stopped. Listeners
 * that hold a port busy collect in one list, which is emptied and closed after each case.
 */
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { createConnection, createServer, type Server } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

const opened: Server[] = [];

/** A port held by a listener on every address, so that nothing else can listen on it. */
async function busyPort(): Promise<number> {
  const server = createServer();
  opened.push(server);
  await new Promise<void>((done) => server.listen({ port: 0 }, done));
  return (server.address() as AddressInfo).port;
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen({ port: 0 }, done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

/**
 * Tries a real connection: true once it is accepted, false on a connection error, so the promise
 * does not reject.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ port, host: 'localhost' });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

function npmStart(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    // The given ports are spread last, so they win over a PORT or APP_PORT of the surrounding
    // shell.
    const child = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => done({ code, output }));
  });
}

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so none is closed a second time
  // after the next case.
  await Promise.all(opened.splice(0).map((s) => new Promise((done) => s.close(done))));
});

describe('npm start', () => {
  it.each([
    [
      'the backend',
      'backend',
      (backend: number, app: number) =>
        `npm start: The development backend (port ${backend}) ended with exit code 1; stopping the app server (Vite, port ${app}).`,
      /Development backend: port \d+ on localhost is already in use/,
    ],
    [
      'the app server',
      'app',
      (backend: number, app: number) =>
        `npm start: The app server (Vite, port ${app}) ended with exit code 1; stopping the development backend (port ${backend}).`,
      /Port \d+ is already in use/,
    ],
  ] as const)(
    'says so when %s ends, stops the other and fails',
    async (_name, busy, sentence, cause) => {
      const backend = busy === 'backend' ? await busyPort() : await freePort();
      const app = busy === 'app' ? await busyPort() : await freePort();
      const { code, output } = await npmStart({ PORT: String(backend), APP_PORT: String(app) });
      expect(code).toBe(1);
      expect(output).toContain(sentence(backend, app));
      expect(output).toMatch(cause);
      // The other one was stopped, not left behind.
      await new Promise((done) => setTimeout(done, 1000));
      // The port to probe is the free one of the pair: with the backend's port busy, the app
      // server's must be silent.
      expect(await listening(busy === 'backend' ? app : backend)).toBe(false);
    },
    30_000,
  );
});
