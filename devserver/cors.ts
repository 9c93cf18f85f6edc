import type { IncomingMessage, ServerResponse } from 'node:http';

const LOCAL_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Origins the app runs from: the development servers on this machine and the Android shell. */
export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  return LOCAL_ORIGIN.test(origin) || extra.includes(origin);
}

/** Sets the CORS headers for an allowed origin; answers a preflight. True when the request is done. */
export function handleCors(req: IncomingMessage, res: ServerResponse, extra: readonly string[]): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && isAllowedOrigin(origin, extra);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS') return false;
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(allowed ? 204 : 403);
  res.end();
  return true;
}
