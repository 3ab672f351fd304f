/** The parts of a URI reference; absent parts are undefined, the path is always present. */
export interface UriReference {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

// Character classes of the generic URI syntax.
const UNRESERVED = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const PCT = '%[0-9A-Fa-f]{2}';
const PCHAR = `(?:[${UNRESERVED}${SUB_DELIMS}:@]|${PCT})`;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const USERINFO = new RegExp(`^(?:[${UNRESERVED}${SUB_DELIMS}:]|${PCT})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED}${SUB_DELIMS}]|${PCT})*$`);
const PORT = /^[0-9]*$/;
const IPV_FUTURE = new RegExp(`^v[0-9A-Fa-f]+\\.[${UNRESERVED}${SUB_DELIMS}:]+$`);
const SEGMENT = new RegExp(`^${PCHAR}*$`);
const SEGMENT_NC = new RegExp(`^(?:[${UNRESERVED}${SUB_DELIMS}@]|${PCT})*$`);
const QUERY_OR_FRAGMENT = new RegExp(`^(?:${PCHAR}|[/?])*$`);

// Splits any string into the five components; validity is checked afterwards.
const SPLIT = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return (
    parts.length === 4 &&
    parts.every((p) => /^(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/.test(p))
  );
}

function isIpv6(text: string): boolean {
  let groups = text;
  let needed = 8;
  const lastColon = text.lastIndexOf(':');
  if (lastColon >= 0 && text.slice(lastColon + 1).includes('.')) {
    if (!isIpv4(text.slice(lastColon + 1))) return false;
    groups = text.slice(0, lastColon + 1) + '0';
    needed = 7;
  }
  const halves = groups.split('::');
  if (halves.length > 2) return false;
  const hex = (part: string) => (part === '' ? [] : part.split(':'));
  const head = hex(halves[0]);
  const tail = halves.length === 2 ? hex(halves[1]) : [];
  const all = [...head, ...tail];
  if (!all.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g))) return false;
  return halves.length === 2 ? all.length < needed : all.length === needed;
}

function isHost(host: string): boolean {
  if (host.startsWith('[')) {
    if (!host.endsWith(']')) return false;
    const inner = host.slice(1, -1);
    return isIpv6(inner) || IPV_FUTURE.test(inner);
  }
  return REG_NAME.test(host);
}

function isAuthority(authority: string): boolean {
  let rest = authority;
  const at = rest.lastIndexOf('@');
  if (at >= 0) {
    if (!USERINFO.test(rest.slice(0, at))) return false;
    rest = rest.slice(at + 1);
  }
  // A port follows the last colon that is not inside an IP literal.
  const close = rest.lastIndexOf(']');
  const colon = rest.lastIndexOf(':');
  if (colon > close) {
    if (!PORT.test(rest.slice(colon + 1))) return false;
    rest = rest.slice(0, colon);
  }
  return isHost(rest);
}

/** Parses a URI reference (an absolute URI or a relative reference); null when it is not one. */
export function parseUriReference(text: string): UriReference | null {
  const m = SPLIT.exec(text);
  if (!m) return null;
  const [, scheme, authority, path, query, fragment] = m;

  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  if (authority !== undefined && !isAuthority(authority)) return null;

  const segments = path.split('/');
  if (!segments.every((seg) => SEGMENT.test(seg))) return null;
  // Without a scheme, a colon in the first segment of a relative path would read as one.
  if (scheme === undefined && authority === undefined && !path.startsWith('/')) {
    if (!SEGMENT_NC.test(segments[0])) return null;
  }
  if (query !== undefined && !QUERY_OR_FRAGMENT.test(query)) return null;
  if (fragment !== undefined && !QUERY_OR_FRAGMENT.test(fragment)) return null;

  return { scheme, authority, path, query, fragment };
}

// The authority ends where the generic syntax ends it; a browser also ends it at a backslash,
// so an authority holding one is refused below rather than read two ways.
const WEB_PREFIX = /^https?:\/\/([^/?#]*)/i;
// A plain name or an IP literal: a percent escape or a sub-delimiter in the host could decode
// to another host on the far side.
const WEB_HOST = /^(?:[A-Za-z0-9\-._~]+|\[[0-9A-Fa-f:.]+\])$/;

const hasControl = (text: string) =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/**
 * Whether the text is an http(s) address that may leave the app: one with a plain host and
 * no user information, since "https://trusted@other/" goes to other. The path, query and
 * fragment are left to the browser, which encodes what needs it.
 */
export function isWebAddress(text: string): boolean {
  const authority = WEB_PREFIX.exec(text)?.[1];
  if (authority === undefined || hasControl(text)) return false;
  if (authority.includes('@') || !isAuthority(authority)) return false;
  const close = authority.lastIndexOf(']');
  const colon = authority.lastIndexOf(':');
  return WEB_HOST.test(colon > close ? authority.slice(0, colon) : authority);
}
