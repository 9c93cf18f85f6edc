/**
 * Where the browser tests run: the port of the app (the preview of the end-to-end build), the port of the
 * development backend, and the folder the end-to-end build is written to. Each is a setting, so that two
 * runs can share a machine; playwright.config.ts and vite.config.ts read them from here.
 */

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) throw new Error(`${name} is not a port number: "${text}"`);
  return port;
}

export const APP_PORT = portSetting('E2E_APP_PORT', 4317);
export const BACKEND_PORT = portSetting('E2E_BACKEND_PORT', 4318);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
/** The development backend of the browser tests; the end-to-end build points at it. */
export const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
/** The end-to-end build's folder, relative to the project. */
export const OUT_DIR = process.env.E2E_OUT_DIR || 'dist-e2e';
