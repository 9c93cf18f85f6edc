import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonMap, type Json, type JsonMap } from './json';

const MAX_BODY = 2 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Error('Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** The request's JSON object body; an empty body counts as an empty object. Null when it is not one. */
export function parseBodyObject(raw: Buffer): JsonMap | null {
  if (raw.length === 0) return {};
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

export function sendJson(res: ServerResponse, value: Json, status = 200): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
  res.end(body);
}

/** The backend's error reply: status 200 with "error", as the app expects it. */
export function sendError(res: ServerResponse, error: string | JsonMap): void {
  sendJson(res, { error });
}

export function sendHtml(res: ServerResponse, html: string, status = 200): void {
  const body = Buffer.from(html, 'utf8');
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.length });
  res.end(body);
}

export function sendNotFound(res: ServerResponse): void {
  sendJson(res, { error: 'not_found' }, 404);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
