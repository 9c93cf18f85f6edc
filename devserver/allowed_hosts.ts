/** Names of this machine that a request may be addressed to, whatever the backend listens on. */
const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]'];
/** Listening addresses that stand for every interface, not for a name. */
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]', '']);

/** The host name of a Host header value, lower case, IPv6 addresses in brackets; null when malformed. */
export function hostName(header: string): string | null {
  const value = header.trim().toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/.exec(value);
  return match ? match[1] : null;
}

/**
 * The host names a request may carry in its Host header: this machine's names, the name the backend
 * listens on, and the hosts of the allowed origins. Anything else is refused, so that a web page on
 * another name that resolves here (DNS rebinding) cannot use the backend.
 */
export function allowedHostNames(listenHost: string, allowedOrigins: readonly string[]): ReadonlySet<string> {
  const names = new Set(LOCAL_NAMES);
  const listen = listenHost.includes(':') && !listenHost.startsWith('[') ? `[${listenHost}]` : listenHost;
  if (!WILDCARDS.has(listenHost)) names.add(listen.toLowerCase());
  for (const origin of allowedOrigins) {
    try {
      names.add(new URL(origin).hostname.toLowerCase());
    } catch {
      // Not an origin: it allows no host.
    }
  }
  return names;
}
