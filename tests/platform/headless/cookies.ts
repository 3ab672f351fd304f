/**
 * Enough of a cookie store for sign-in pages: host and domain matching, path prefix,
 * Secure, and expiry through Max-Age or Expires. One jar per simulated browser.
 */
interface Cookie {
  name: string;
  value: string;
  domain: string;
  /**
   * True until a Domain attribute is accepted; then the cookie goes to that host alone, without
   * subdomains.
   */
  hostOnly: boolean;
  path: string;
  secure: boolean;
  /**
   * Milliseconds since the epoch, or null for a cookie that lasts as long as the jar keeps it.
   */
  expires: number | null;
}

export class CookieJar {
  private cookies: Cookie[] = [];

  store(address: string, setCookieHeaders: readonly string[]): void {
    const url = new URL(address);
    for (const header of setCookieHeaders) {
      const cookie = parseSetCookie(header, url);
      if (!cookie) continue;
      // Name, domain and path together identify a cookie, so a new one replaces its predecessor.
      // The old one is dropped before expiry is looked at, which is how a server deletes a cookie:
      // with Max-Age=0 the new one expires now, is not pushed, and nothing remains.
      this.cookies = this.cookies.filter(
        (kept) =>
          !(
            kept.name === cookie.name &&
            kept.domain === cookie.domain &&
            kept.path === cookie.path
          ),
      );
      if (cookie.expires === null || cookie.expires > Date.now()) this.cookies.push(cookie);
    }
  }

  /** The Cookie header for a request to `address`, or undefined when none apply. */
  header(address: string): string | undefined {
    const url = new URL(address);
    const now = Date.now();
    this.cookies = this.cookies.filter((cookie) => cookie.expires === null || cookie.expires > now);
    const host = url.hostname.toLowerCase();
    // The leading dot keeps the match on a label boundary: a cookie for example.test goes to
    // app.example.test but not to badexample.test.
    const matching = this.cookies.filter(
      (cookie) =>
        (cookie.hostOnly
          ? host === cookie.domain
          : host === cookie.domain || host.endsWith(`.${cookie.domain}`)) &&
        pathMatches(url.pathname, cookie.path) &&
        (!cookie.secure || url.protocol === 'https:'),
    );
    return matching.length
      ? matching.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ')
      : undefined;
  }

  clear(): void {
    this.cookies = [];
  }
}

function parseSetCookie(header: string, url: URL): Cookie | null {
  const [pair, ...attributes] = header.split(';');
  const equals = pair.indexOf('=');
  // Rejects a header without an equals sign (-1) and one with an empty name (0). Only the first
  // sign splits, so `a=b=c` gives the value `b=c`.
  if (equals <= 0) return null;
  const cookie: Cookie = {
    name: pair.slice(0, equals).trim(),
    value: pair.slice(equals + 1).trim(),
    domain: url.hostname.toLowerCase(),
    hostOnly: true,
    path: defaultPath(url.pathname),
    secure: false,
    expires: null,
  };
  let maxAgeSeen = false;
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = rawKey.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (key === 'domain' && value) {
      const domain = value.replace(/^\./, '').toLowerCase();
      // A host may set cookies for itself or a parent domain: app.example.test may name
      // example.test. Naming an unrelated domain discards the whole cookie, not just the
      // attribute.
      if (cookie.domain !== domain && !cookie.domain.endsWith(`.${domain}`)) return null;
      cookie.domain = domain;
      cookie.hostOnly = false;
    } else if (key === 'path' && value.startsWith('/')) cookie.path = value;
    else if (key === 'secure') cookie.secure = true;
    else if (key === 'max-age' && /^-?\d+$/.test(value)) {
      // Max-Age wins over Expires in either order: it overwrites an earlier Expires, and this flag
      // makes a later one ignored.
      maxAgeSeen = true;
      cookie.expires = Date.now() + Number(value) * 1000;
    } else if (key === 'expires' && !maxAgeSeen) {
      const when = Date.parse(value);
      // An unreadable date leaves the expiry as it was.
      if (!Number.isNaN(when)) cookie.expires = when;
    }
  }
  return cookie;
}

function defaultPath(pathname: string): string {
  const slash = pathname.lastIndexOf('/');
  // The directory of the request path: `/auth/login` gives `/auth`, while `/login` gives `/`.
  return slash <= 0 ? '/' : pathname.slice(0, slash);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  // The prefix must end at a segment boundary: `/app` covers `/app/x` but not `/apple`.
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}
