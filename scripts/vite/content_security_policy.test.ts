/*
 * Checks the page's security policy from its text to its place in the page. The first tests build
 * a policy from settings and read it back as a map of directives, so that they compare source
 * lists and not one long string. The later ones cover the digests of inline scripts, the spot
 * where the meta element goes, and the plugin that joins these parts, driven by calling its hooks
 * by hand in the order a build would.
 */
import { createHash } from 'node:crypto';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, inlineScriptHashes, withPolicy } from './content_security_policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content security policy', () => {
  it.each([
    {
      name: 'forecast on the backend host',
      settings: { backendOrigin: 'https://api.kestrova.example', forecastBase: 'https://api.kestrova.example/forecast' },
      connect: ["'self'", 'https://api.kestrova.example'],
    },
    {
      name: 'forecast on a host of its own, with a path',
      settings: { backendOrigin: 'https://api.kestrova.example:8443', forecastBase: 'https://air.example.org/v2/forecast' },
      connect: ["'self'", 'https://api.kestrova.example:8443', 'https://air.example.org'],
    },
  ])('of a build with the $name', ({ settings, connect }) => {
    // The first case has backend and forecast on one origin, which must be listed once; in the
    // second the port 8443 stays and the path /v2/forecast goes.
    const policy = directives(contentSecurityPolicy(settings, { dev: false }));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(connect);
    // Only the backend's pages may be framed (the terms page).
    expect(policy.get('frame-src')).toEqual([connect[1]]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('of the development server allows its module reloading and its inline scripts by digest', () => {
    const settings = { backendOrigin: 'http://localhost:8787', forecastBase: 'http://localhost:8787/forecast' };
    // The digest is given twice and expected once, as for a page that carries the same inline
    // script twice.
    const policy = directives(contentSecurityPolicy(settings, { dev: true, inlineScriptHashes: ['abc=', 'abc='] }));
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-abc='"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://localhost:8787', 'ws:', 'wss:']);
  });

  it.each([
    ['not an address', 'api.kestrova.example'],
    ['a scheme without a host', 'capacitor://localhost'],
  ])('stops the build on a backend setting that is %s', (_name, backendOrigin) => {
    // The first value does not parse as an address at all. The second parses, but the origin of
    // such a scheme is the text "null", which the http check turns down. Either way the message
    // names the setting to correct.
    expect(() => contentSecurityPolicy({ backendOrigin, forecastBase: 'https://air.example.org' }, { dev: false })).toThrow(
      /VITE_BACKEND_ORIGIN/,
    );
  });

  it('digests the inline scripts, not those loaded by address', () => {
    const body = 'import { a } from "/x";\na(window);';
    const html = `<head><script type="module">${body}</script><script type="module" src="/@vite/client"></script></head>`;
    // The digest covers the exact text between the tags, line break included, since a browser
    // hashes the same text.
    expect(inlineScriptHashes(html)).toEqual([createHash('sha256').update(body).digest('base64')]);
  });

  it('goes first in the head, after the character set, with its quotes kept in the attribute', () => {
    const html = '<html><head>\n<meta charset="UTF-8" />\n<script src="/a.js"></script></head></html>';
    const out = withPolicy(html, "default-src 'self'");
    expect(out).toBe(
      '<html><head>\n<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n<script src="/a.js"></script></head></html>',
    );
  });

  it('is written into the page from the settings of the build', () => {
    const plugin = contentSecurityPolicyPlugin();
    const env = { MODE: 'production', PROD: true, VITE_BACKEND_ORIGIN: 'https://api.kestrova.example/' };
    // Has to come before the handler, which throws while it has no settings.
    (plugin.configResolved as (config: ResolvedConfig) => void)({ command: 'build', env } as unknown as ResolvedConfig);
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    const out = hook.handler('<head><title>K</title></head>');
    // The policy quotes its sources with single quotes, so the first double quote ends the
    // attribute. The backend setting ends in a slash, yet the policy must hold the bare origin.
    const content = /content="([^"]*)"/.exec(out)?.[1] ?? '';
    expect(directives(content).get('frame-src')).toEqual(['https://api.kestrova.example']);
  });
});
