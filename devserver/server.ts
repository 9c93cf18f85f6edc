import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEVELOPMENT_DEFAULTS } from '#/settings';

import { allowedHostNames, hostName } from './allowed_hosts';
import { handleCors } from './cors';
import { announcesTooLarge, MAX_BODY_BYTES, parseBodyObject, readBody, sendError, sendFailure, sendJson } from './http_io';
import { matchPath, Refusal, type Route } from './route';
import { ROUTES } from './routes';
import { seedState } from './seed/seed';
import { checkSignature, type Signer } from './signature_check';
import { DevState, type Member } from './state';

/** A signed timestamp may be this far from the backend's clock, either way. */
const MAX_CLOCK_SKEW_SECONDS = 15 * 60;

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  salt?: string;
  /** Origins allowed besides those on this machine and the Android shell. */
  allowedOrigins?: readonly string[];
  /** Refuse timestamps further than this from the server's clock (15 minutes); null turns the check off. */
  maxClockSkewSeconds?: number | null;
  /** Start with the seeded catalogues, study, codes and accounts (default true). */
  seed?: boolean;
}

export interface DevServer {
  /** "http://host:port", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly state: DevState;
  close(): Promise<void>;
}

function find(method: string, path: string): { route: Route; params: Record<string, string> } | null {
  for (const route of ROUTES) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return null;
}

/**
 * The address of a request target: a path ("/api/...", where "//x" is a path too, not a host) or an
 * absolute HTTP address; null for anything else, such as a malformed address or "*".
 */
function requestAddress(target: string, origin: string): URL | null {
  if (target.startsWith('/')) return URL.parse(`${origin}${target}`);
  const url = URL.parse(target);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:') ? url : null;
}

interface Resolved {
  readonly salt: string;
  readonly allowedOrigins: readonly string[];
  readonly maxClockSkewSeconds: number | null;
  readonly hostNames: ReadonlySet<string>;
}

const TOO_LARGE = `The request body is larger than ${MAX_BODY_BYTES / (1024 * 1024)} MiB.`;

/**
 * One request, in this order: the Host header, CORS, the route, the announced size, the signature, and
 * only then the body, so that nothing unsigned is read.
 */
async function handle(req: IncomingMessage, res: ServerResponse, state: DevState, options: Resolved, origin: string): Promise<void> {
  const host = hostName(req.headers.host ?? '');
  if (host == null || !options.hostNames.has(host)) {
    sendFailure(
      res,
      403,
      `This development backend answers requests addressed to ${[...options.hostNames].join(', ')}; ` +
        `this one was addressed to "${req.headers.host ?? ''}". To reach it under another name, add that origin to ALLOWED_ORIGINS.`,
    );
    return;
  }
  if (handleCors(req, res, options.allowedOrigins)) return;
  const url = requestAddress(req.url ?? '/', origin);
  if (url === null) {
    sendFailure(res, 400, `The request target "${req.url ?? ''}" is neither a path nor an HTTP address.`);
    return;
  }
  const method = req.method ?? 'GET';
  const found = find(method, url.pathname);
  state.requests.push({ method, path: url.pathname, query: url.searchParams });
  if (state.requests.length > 1000) state.requests.splice(0, state.requests.length - 1000);
  if (!found) {
    sendFailure(res, 404, `There is no ${method} ${url.pathname} on this backend.`);
    return;
  }
  if (announcesTooLarge(req)) {
    sendFailure(res, 413, TOO_LARGE);
    return;
  }
  const { route, params } = found;
  let member: Member | null = null;
  if (route.auth !== 'page') {
    let signer: Signer = route.auth === 'anyone' ? 'anyone' : 'none';
    if (route.auth === 'member') {
      member = state.members.get(Number(params.id)) ?? null;
      if (!member) {
        sendError(res, 'invalid_signing');
        return;
      }
      signer = { apiKey: member.apiKey };
    }
    const signed = await checkSignature(url.searchParams, signer, {
      salt: options.salt,
      maxClockSkewSeconds: options.maxClockSkewSeconds,
      allKeys: () => [...state.members.values()].map((m) => m.apiKey),
    });
    if (!signed) {
      sendError(res, 'invalid_signing');
      return;
    }
  }
  const raw = await readBody(req);
  if (raw == null) {
    sendFailure(res, 413, TOO_LARGE);
    return;
  }
  const parsed = parseBodyObject(raw);
  if ('refusal' in parsed) {
    sendFailure(res, 400, parsed.refusal);
    return;
  }
  try {
    const reply = await route.handle({ state, params, body: parsed.body, query: url.searchParams, member, res, origin });
    if (reply !== undefined) sendJson(res, reply);
  } catch (error) {
    if (error instanceof Refusal) sendError(res, error.error);
    else throw error;
  }
}

/** Starts the development backend; tests start their own on port 0 and read `state`. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState();
  if (options.seed ?? true) seedState(state);
  const host = options.host ?? '127.0.0.1';
  const allowedOrigins = options.allowedOrigins ?? [];
  const resolved: Resolved = {
    salt: options.salt ?? DEVELOPMENT_DEFAULTS.signingSalt,
    allowedOrigins,
    maxClockSkewSeconds: options.maxClockSkewSeconds === undefined ? MAX_CLOCK_SKEW_SECONDS : options.maxClockSkewSeconds,
    hostNames: allowedHostNames(host, allowedOrigins),
  };
  let origin = '';
  const server = createServer((req, res) => {
    handle(req, res, state, resolved, origin).catch((error: unknown) => {
      if (!res.headersSent) sendFailure(res, 500, 'The development backend failed on this request; its terminal shows why.');
      else res.destroy();
      console.error('devserver:', error);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEVELOPMENT_DEFAULTS.port, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
