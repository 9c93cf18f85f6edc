/*
 * Gives client tests a real HTTP peer on the local machine. Each request is read to its end,
 * recorded in a shared array and then passed to the current handler, which a test may replace at
 * any time. Callers must close the server when done.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** Path and query exactly as sent. */
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export type LoopbackHandler = (req: ReceivedRequest, res: ServerResponse) => void;

/** A bare HTTP server on 127.0.0.1 for client tests: it records requests and lets each test answer. */
export async function startLoopbackServer(): Promise<{
  origin: string;
  received: ReceivedRequest[];
  answer(handler: LoopbackHandler): void;
  close(): Promise<void>;
}> {
  const received: ReceivedRequest[] = [];
  let handler: LoopbackHandler = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{}');
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the handler runs, so a test sees it even when the handler
    // never answers.
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(request);
      handler(request, res);
    });
  });
  // Port 0 lets the system pick a free port, which is read back once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    answer: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Unanswered requests would otherwise hold their connections open and keep the close
        // callback waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A handler that answers with the given status, Content-Type and body bytes. */
export function reply(status: number, contentType: string | null, body: string | Uint8Array): LoopbackHandler {
  return (_req, res) => {
    const headers: Record<string, string> = {};
    if (contentType != null) headers['Content-Type'] = contentType;
    res.writeHead(status, headers);
    res.end(typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body));
  };
}
