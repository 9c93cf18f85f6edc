import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEVELOPMENT_DEFAULTS } from '../src/settings';
import { handleCors } from './cors';
import { parseBodyObject, readBody, sendError, sendJson, sendNotFound } from './http_io';
import { matchPath, Refusal, type Route } from './route';
import { ROUTES } from './routes';
import { seedState } from './seed/seed';
import { checkSignature, type Signer } from './signature_check';
import { DevState, type Member } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  salt?: string;
  /** Origins allowed besides those on this machine and the Android shell. */
  allowedOrigins?: readonly string[];
  /** Refuse timestamps further than this from the server's clock; off by default. */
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

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  options: Required<Omit<DevServerOptions, 'port' | 'host' | 'seed'>>,
  origin: string,
): Promise<void> {
  if (handleCors(req, res, options.allowedOrigins)) return;
  const url = new URL(req.url ?? '/', origin);
  const found = find(req.method ?? 'GET', url.pathname);
  state.requests.push({ method: req.method ?? 'GET', path: url.pathname, query: url.searchParams });
  if (state.requests.length > 1000) state.requests.splice(0, state.requests.length - 1000);
  if (!found) {
    sendNotFound(res);
    return;
  }
  const { route, params } = found;
  const raw = await readBody(req);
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
  const body = parseBodyObject(raw);
  if (body == null) {
    sendJson(res, { error: 'invalid_json' }, 400);
    return;
  }
  try {
    const reply = await route.handle({ state, params, body, query: url.searchParams, member, res, origin });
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
  const resolved = {
    salt: options.salt ?? DEVELOPMENT_DEFAULTS.signingSalt,
    allowedOrigins: options.allowedOrigins ?? [],
    maxClockSkewSeconds: options.maxClockSkewSeconds ?? null,
  };
  const host = options.host ?? '127.0.0.1';
  let origin = '';
  const server = createServer((req, res) => {
    handle(req, res, state, resolved, origin).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, { error: 'server_error' }, 500);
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
