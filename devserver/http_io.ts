import type { IncomingMessage, ServerResponse } from 'node:http';

import { isJsonMap, type Json, type JsonMap } from './json';

/** The largest request body the backend reads: 2 MiB. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;
/** The deepest nesting of objects and lists a request body may have; the body object is level 1. */
export const MAX_JSON_DEPTH = 64;

/** True when the request announces a body larger than the backend reads. */
export function announcesTooLarge(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return length !== undefined && /^\d+$/.test(length) && Number(length) > MAX_BODY_BYTES;
}

/**
 * The request body, or null when it grows past MAX_BODY_BYTES; the rest is then let through unread,
 * so that the client can still read the refusal.
 */
export function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      tooLarge = true;
      chunks.length = 0;
      resolve(null);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** How deep objects and lists nest in a JSON text, counted outside strings; stops past `limit`. */
export function jsonDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return deepest;
}

/** The request's JSON object body (an empty body counts as an empty object), or why it is not one. */
export function parseBodyObject(raw: Buffer): { body: JsonMap } | { refusal: string } {
  if (raw.length === 0) return { body: {} };
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
  } catch {
    return { refusal: 'The request body is not valid UTF-8.' };
  }
  if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
    return { refusal: `The request body nests objects and lists deeper than ${MAX_JSON_DEPTH} levels.` };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { refusal: 'The request body is not valid JSON.' };
  }
  return isJsonMap(value) ? { body: value } : { refusal: 'The request body is not a JSON object.' };
}

export function sendJson(res: ServerResponse, value: Json, status = 200, headers: Record<string, string> = {}): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
  res.end(body);
}

/** The backend's error reply: status 200 with "error", as the app expects it. */
export function sendError(res: ServerResponse, error: string | JsonMap): void {
  sendJson(res, { error });
}

/**
 * A reply with another status than 200, for requests the backend does not take at all; the connection
 * is closed, as the body may not have been read.
 */
export function sendFailure(res: ServerResponse, status: number, sentence: string): void {
  sendJson(res, { error: sentence }, status, { Connection: 'close' });
}

export function sendHtml(res: ServerResponse, html: string, status = 200): void {
  const body = Buffer.from(html, 'utf8');
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.length });
  res.end(body);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
