// Rules on the configured server addresses, shared by the build (app.config.ts) and the app.
// No imports and no URL class: it runs in Node at build time, and React Native's URL is loose.

const LOOPBACK = new Set(['127.0.0.1', '::1', '[::1]', 'localhost']);

/** This machine itself: the only host that may be reached in the clear. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.has(hostname.toLowerCase());
}

/** The settings that name a server of the platform. */
export const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_URL_WS',
  'EXPO_PUBLIC_URL_CMS',
  'EXPO_PUBLIC_URL_MESSAGING',
] as const;

// scheme://[user@]host[:port] followed by the path, query, fragment or nothing. A backslash
// ends the host as it does in browsers, so "evil.test\@127.0.0.1" is read as evil.test.
const ADDRESS =
  /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#\\]*\]|[^:/?#\\]*)(?::(\d*))?(?:[/?#\\]|$)/i;

interface Parts {
  scheme: string;
  host: string;
  port: string;
}

function partsOf(address: string): Parts | null {
  const match = ADDRESS.exec(address.trim());
  return match
    ? { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), port: match[3] ?? '' }
    : null;
}

const PLAIN = /^(http|ws):\/\//i;

/**
 * One line per address setting that would carry the bearer token in the clear to
 * another machine (http:// or ws:// to a host other than loopback); empty when all is well.
 */
export function plainAddressProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (!PLAIN.test(value)) continue;
    const parts = partsOf(value);
    if (parts !== null && isLoopbackHost(parts.host)) continue;
    problems.push(
      `${name} is "${value}": plain http:// and ws:// are allowed only for 127.0.0.1, ::1 and localhost; ` +
        'use https:// or wss://.',
    );
  }
  return problems;
}

/** Throws one message naming every address setting that fails the check. */
export function assertSecureAddresses(env: Record<string, string | undefined>): void {
  const problems = plainAddressProblems(env);
  if (problems.length > 0) {
    throw new Error(`Unsafe server address in the build settings:\n- ${problems.join('\n- ')}`);
  }
}

/** The addresses whose pictures reach the app's web views. */
export interface PictureServers {
  URL_WS: string;
  URL_CMS: string;
}

// The plain-http origins of a local build's loopback servers (the stand-in platform).
// A policy cannot name an IPv6 literal, so [::1] is left out rather than written wrongly.
function localOrigins(servers: PictureServers): Set<string> {
  const local = new Set<string>();
  for (const address of [servers.URL_WS, servers.URL_CMS]) {
    const parts = partsOf(address);
    if (parts?.scheme === 'http' && isLoopbackHost(parts.host) && !parts.host.startsWith('[')) {
      local.add(`http://${parts.host}${parts.port ? `:${parts.port}` : ''}`);
    }
  }
  return local;
}

/**
 * The img-src sources of a web view's page: pictures over https and inline pictures,
 * plus the plain-http loopback servers of a local build (the stand-in platform).
 */
export function pictureSources(servers: PictureServers): string {
  return ['https:', 'data:', ...localOrigins(servers)].join(' ');
}

/**
 * Whether an absolute address that a server handed over (a picture, a file) may be
 * shown or opened: https to any host, plain http only to a local build's own
 * loopback servers; nothing with blanks or control characters in it.
 */
export function isSafeMediaAddress(address: string, servers: PictureServers): boolean {
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return false;
  const parts = partsOf(address);
  if (parts === null || parts.host === '') return false;
  if (parts.scheme === 'https') return true;
  return (
    parts.scheme === 'http' &&
    localOrigins(servers).has(`http://${parts.host}${parts.port ? `:${parts.port}` : ''}`)
  );
}

/**
 * Whether an address is https on exactly `host` (the default port or 443), read from
 * the address's own host: a host named elsewhere in the text (its path, its query, a
 * user name before "@") does not count.
 */
export function isHttpsOnHost(address: string, host: string): boolean {
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return false;
  const parts = partsOf(address);
  return (
    parts !== null &&
    parts.scheme === 'https' &&
    parts.host === host.toLowerCase() &&
    (parts.port === '' || parts.port === '443')
  );
}
