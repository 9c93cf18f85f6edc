import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { settingsFromEnv, type BuildSettings } from '../../src/settings.ts';

export interface PolicyOptions {
  /** The development server: its client reloads modules over a web socket. */
  readonly dev: boolean;
  /** Base64 SHA-256 digests of the inline scripts that the page carries. */
  readonly inlineScriptHashes?: readonly string[];
}

/** The origin of an address of the build settings; the build stops on one that has none. */
function originOf(address: string, setting: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    throw new Error(`${setting} is not an address: ${JSON.stringify(address)}`);
  }
  if (!/^https?:\/\/[^\s;,']+$/.test(origin)) throw new Error(`${setting} must be an http or https address: ${JSON.stringify(address)}`);
  return origin;
}

const unique = (values: readonly string[]): string[] => [...new Set(values)];

/**
 * The page's Content-Security-Policy: its own scripts, workers, fonts and images; requests to itself, the
 * backend and the forecast service; frames from the backend only (the terms page); no plug-ins, no `<base>`,
 * no form posts. Styles may be inline (the toolkit's components set them).
 */
export function contentSecurityPolicy(
  settings: Pick<BuildSettings, 'backendOrigin' | 'forecastBase'>,
  { dev, inlineScriptHashes = [] }: PolicyOptions,
): string {
  const backend = originOf(settings.backendOrigin, 'VITE_BACKEND_ORIGIN');
  const forecast = originOf(settings.forecastBase, 'VITE_FORECAST_BASE');
  const scripts = ["'self'", ...unique(inlineScriptHashes).map((hash) => `'sha256-${hash}'`)];
  const connect = unique(["'self'", backend, forecast, ...(dev ? ['ws:', 'wss:'] : [])]);
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    `frame-src ${backend}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The digests of the page's inline scripts, as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1])
    .filter((body) => body.trim() !== '')
    .map((body) => createHash('sha256').update(body, 'utf8').digest('base64'));
}

const attribute = (value: string): string =>
  value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Puts the policy at the top of the page's head (after its character set), before anything it governs. */
export function withPolicy(html: string, policy: string): string {
  const head = /<head\b[^>]*>(\s*<meta\s+charset=[^>]*>)?/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

/**
 * Writes the policy into index.html at build and serve time, from the same build settings the app reads
 * (so the backend and forecast addresses of a build are the ones it may reach). It runs last, so that the
 * inline scripts the development server adds are known and allowed by their digests.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: BuildSettings | null = null;
  let dev = false;
  return {
    name: 'kestrova:content-security-policy',
    configResolved(config) {
      dev = config.command === 'serve';
      settings = settingsFromEnv(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!settings) throw new Error('the policy needs the resolved build settings');
        return withPolicy(html, contentSecurityPolicy(settings, { dev, inlineScriptHashes: inlineScriptHashes(html) }));
      },
    },
  };
}
