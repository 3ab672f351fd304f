/*
 * Turns the bytes of one connection into one request and one answer. `serveConnection` feeds
 * socket chunks to a `RequestParser` until the outcome is final, passes a complete request to
 * `respond`, and sends the result through `writeResponse`; a rejected request gets an
 * `errorResponse` without reaching the handler. Its `state` variable orders all this, since data,
 * timers, socket events and the handler's promise can arrive in varying order. Size limits bound
 * what the parser buffers while it waits, and two timers bound how long a silent client can hold
 * the socket.
 */
import type { LoopbackRequest, LoopbackResponse } from './port';

/**
 * HTTP/1.1 for the loopback server: an incremental request parser over raw bytes,
 * the response writer, and the per-connection loop. Plain code on purpose: the
 * phone's socket and Node's `net` both run exactly this.
 */

export const MAX_HEAD_BYTES = 16 * 1024;
/**
 * Compared with the declared Content-Length, so a body of 65537 bytes is refused with 413 before
 * it is waited for.
 */
export const MAX_BODY_BYTES = 64 * 1024;

/**
 * These go out as the status of the error answer, so each needs an entry in `REASONS`.
 */
export type RejectStatus = 400 | 413 | 431 | 501 | 505;

/**
 * Only `incomplete` can change; the other two states are final for a parser.
 */
export type ParseOutcome =
  | { state: 'incomplete' }
  | { state: 'complete'; request: LoopbackRequest }
  | { state: 'rejected'; status: RejectStatus; reason: string };

const LF = 0x0a;
const CR = 0x0d;
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const REQUEST_LINE = /^([!#$%&'*+\-.^_`|~0-9A-Za-z]+) (\S+) HTTP\/(\d)\.(\d)$/;
/**
 * Tab (0x09) is left out of the ranges because it is allowed inside a header value.
 */
const BAD_VALUE_CHAR = /[\x00-\x08\x0a-\x1f\x7f]/;

/**
 * What `parseHead` yields on success. `contentLength` is 0 when the header is absent, so such a
 * request completes without a body.
 */
interface Head {
  method: string;
  path: string;
  headers: Record<string, string>;
  contentLength: number;
}

export class RequestParser {
  private buffer: Uint8Array = new Uint8Array(0);
  /**
   * Index where the search for the blank line resumes, so a head arriving in small pieces is not
   * searched from its start each time.
   */
  private scanned = 0;
  private head: Head | null = null;
  /**
   * Index into `buffer`, meaningful only once `head` is set.
   */
  private bodyStart = 0;
  private outcome: ParseOutcome = { state: 'incomplete' };

  /** Feeds the next bytes; once complete or rejected, later bytes change nothing. */
  push(chunk: Uint8Array): ParseOutcome {
    if (this.outcome.state !== 'incomplete') return this.outcome;
    this.buffer = concat(this.buffer, chunk);
    if (!this.head) {
      this.skipLeadingBlankLines();
      const end = findHeadEnd(this.buffer, this.scanned);
      if (end === null) {
        if (this.buffer.length > MAX_HEAD_BYTES)
          return this.reject(431, 'header section too large');
        // The longest ending looked for is LF CR LF, three bytes, and it may be split between
        // chunks. With 40 bytes buffered the search resumes at 37, so an LF CR at 38 and 39 is
        // still found when the last LF arrives.
        this.scanned = Math.max(0, this.buffer.length - 3);
        return this.outcome;
      }
      // A head can arrive complete and oversized in one chunk, which the check above does not see.
      if (end.headLength > MAX_HEAD_BYTES) return this.reject(431, 'header section too large');
      const head = parseHead(utf8Decode(this.buffer.subarray(0, end.headLength)));
      // A `Head` has no `status` key, so its presence marks a rejection.
      if ('status' in head) return this.reject(head.status, head.reason);
      this.head = head;
      this.bodyStart = end.bodyStart;
    }
    const { method, path, headers, contentLength } = this.head;
    // Counted in bytes, before decoding. Anything beyond the declared length is ignored, as a
    // connection serves one request.
    if (this.buffer.length - this.bodyStart < contentLength) return this.outcome;
    const body = utf8Decode(this.buffer.subarray(this.bodyStart, this.bodyStart + contentLength));
    this.outcome = { state: 'complete', request: { method, path, headers, body } };
    this.buffer = new Uint8Array(0);
    return this.outcome;
  }

  private skipLeadingBlankLines(): void {
    // A client may send an empty line before the request line (left over from a previous body).
    let start = 0;
    while (start < this.buffer.length && (this.buffer[start] === CR || this.buffer[start] === LF))
      start++;
    if (start > 0) {
      this.buffer = this.buffer.subarray(start);
      // The indexes have shifted with the new start, so the old position no longer applies.
      this.scanned = 0;
    }
  }

  private reject(status: RejectStatus, reason: string): ParseOutcome {
    this.outcome = { state: 'rejected', status, reason };
    this.buffer = new Uint8Array(0);
    return this.outcome;
  }
}

/** Where the blank line ending the header section is; bare LF line ends are accepted. */
function findHeadEnd(
  buffer: Uint8Array,
  from: number,
): { headLength: number; bodyStart: number } | null {
  // Reading past the end gives `undefined`, which equals neither CR nor LF, so a half-arrived
  // ending counts as not found.
  for (let i = from; i < buffer.length; i++) {
    if (buffer[i] !== LF) continue;
    if (buffer[i + 1] === LF) return { headLength: i, bodyStart: i + 2 };
    if (buffer[i + 1] === CR && buffer[i + 2] === LF) return { headLength: i, bodyStart: i + 3 };
  }
  return null;
}

function parseHead(text: string): Head | { status: RejectStatus; reason: string } {
  const lines = text.split('\n').map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
  // One CR before each LF has been removed by now; another one is inside a line and could make two
  // readers split the head differently.
  if (lines.some((line) => line.includes('\r')))
    return { status: 400, reason: 'stray carriage return' };

  const requestLine = REQUEST_LINE.exec(lines[0]);
  if (!requestLine) return { status: 400, reason: 'malformed request line' };
  const [, method, target, major, minor] = requestLine;
  if (major !== '1') return { status: 505, reason: 'unsupported HTTP version' };
  const path = originPath(target);
  if (path === null) return { status: 400, reason: 'malformed request target' };

  const headers: Record<string, string> = {};
  const contentLengths: string[] = [];
  for (const line of lines.slice(1)) {
    if (line.startsWith(' ') || line.startsWith('\t'))
      return { status: 400, reason: 'folded header line' };
    const colon = line.indexOf(':');
    // No colon (-1) and a leading colon (0) both give an empty name, which `TOKEN` refuses. `Host
    // : h` fails there as well, through the space kept in the name.
    const name = colon > 0 ? line.slice(0, colon) : '';
    if (!TOKEN.test(name)) return { status: 400, reason: 'malformed header line' };
    const value = line.slice(colon + 1).replace(/^[ \t]+|[ \t]+$/g, '');
    if (BAD_VALUE_CHAR.test(value))
      return { status: 400, reason: 'control character in header value' };
    const key = name.toLowerCase();
    // Repeated headers and comma lists end up in the same array: `5, 5` becomes two parts that
    // must agree.
    if (key === 'content-length')
      contentLengths.push(...value.split(',').map((part) => part.trim()));
    headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
  }

  if (minor !== '0' && !('host' in headers)) return { status: 400, reason: 'missing Host header' };
  // Without decoding the transfer coding the end of the body is unknown, so the request is refused
  // whatever its Content-Length says.
  if ('transfer-encoding' in headers)
    return { status: 501, reason: 'transfer codings are not supported' };

  let contentLength = 0;
  if (contentLengths.length > 0) {
    // The parts are compared as text, so `5` and `05` conflict. Digits only also rules out signs
    // and forms such as `1e3`, which `Number` would accept.
    if (!contentLengths.every((part) => /^\d+$/.test(part) && part === contentLengths[0])) {
      return { status: 400, reason: 'invalid Content-Length' };
    }
    contentLength = Number(contentLengths[0]);
    if (contentLength > MAX_BODY_BYTES) return { status: 413, reason: 'body too large' };
  }
  return { method, path, headers, contentLength };
}

/** Path and query of the target; absolute-form targets are cut down to them. */
function originPath(target: string): string | null {
  if (target.startsWith('/') || target === '*') return target;
  const absolute = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(target);
  if (!absolute) return null;
  const rest = target.slice(absolute[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * Used both as the phrase of the status line and as the body of error answers. A status without an
 * entry is sent without a phrase.
 */
const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  413: 'Content Too Large',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  503: 'Service Unavailable',
  505: 'HTTP Version Not Supported',
};

// Framing is the server's business: a handler cannot set these.
const FRAMING_HEADERS = new Set(['content-length', 'connection', 'transfer-encoding']);

/**
 * Every answer of the server carries these unless it sets its own: it is never cached, never
 * read as another type, sends no referrer and may load and run nothing.
 */
export const SAFE_HEADERS: Record<string, string> = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy':
    "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
};

/** The bytes of a complete answer; every answer closes the connection. */
export function writeResponse(response: LoopbackResponse): Uint8Array {
  const { status, body } = response;
  // Statuses below 200 are interim in HTTP and would leave the client waiting for a final answer.
  if (!Number.isInteger(status) || status < 200 || status > 599)
    throw new RangeError(`Invalid status ${status}`);
  // Header names ignore case, so a handler's `cache-control` must suppress the default
  // `Cache-Control` instead of being sent beside it.
  const given = new Set(Object.keys(response.headers).map((name) => name.toLowerCase()));
  const headers = { ...response.headers };
  for (const [name, value] of Object.entries(SAFE_HEADERS)) {
    if (!given.has(name.toLowerCase())) headers[name] = value;
  }
  // Encoded first because Content-Length counts bytes, not characters.
  const bodyBytes = utf8Encode(body);
  let head = `HTTP/1.1 ${status} ${REASONS[status] ?? ''}`.trimEnd() + '\r\n';
  for (const [name, value] of Object.entries(headers)) {
    if (!TOKEN.test(name)) throw new TypeError(`Invalid header name "${name}"`);
    // CR or LF in a value would end the header line and let the remainder pass as further headers
    // or body.
    if (/[\r\n\0]/.test(value)) throw new TypeError(`Invalid value for header "${name}"`);
    if (!FRAMING_HEADERS.has(name.toLowerCase())) head += `${name}: ${value}\r\n`;
  }
  head += `Content-Length: ${bodyBytes.length}\r\nConnection: close\r\n\r\n`;
  return concat(utf8Encode(head), bodyBytes);
}

export function errorResponse(status: number): LoopbackResponse {
  return {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: REASONS[status] ?? 'Error',
  };
}

/** The part of a socket the server uses; node:net and the phone's TCP socket both fit. */
export interface ByteSocket {
  on(event: 'data', listener: (chunk: Uint8Array | string) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  end(data: Uint8Array): unknown;
  destroy(): unknown;
}

/**
 * Moves forward only: `reading`, `handling`, `writing`, `done`. A rejected request skips
 * `handling`, and `done` can follow any state.
 */
export type ConnectionState = 'reading' | 'handling' | 'writing' | 'done';

export interface ServedConnection {
  readonly state: ConnectionState;
  /** Settles once the socket is gone. */
  readonly finished: Promise<void>;
  destroy(): void;
}

// A client that never closes after its answer is cut off after this long.
const LINGER_MS = 2000;
/** A request must arrive whole this soon after the connection opens, or the socket closes. */
export const READ_LIMIT_MS = 5000;

/** Reads one request from the socket, answers it through `respond`, and closes. */
export function serveConnection(
  socket: ByteSocket,
  respond: (request: LoopbackRequest) => Promise<LoopbackResponse>,
  onFailure: (what: string, error: unknown) => void,
): ServedConnection {
  const parser = new RequestParser();
  let state: ConnectionState = 'reading';
  let linger: ReturnType<typeof setTimeout> | undefined;
  // The promise runs its callback at once, so this is assigned before anything can call `finish`.
  let markFinished!: () => void;
  const finished = new Promise<void>((resolve) => (markFinished = resolve));

  // May run twice, from `destroy` and then from the socket's close event; clearing a timer or
  // resolving the promise again has no effect.
  const finish = () => {
    if (linger !== undefined) clearTimeout(linger);
    clearTimeout(reading);
    state = 'done';
    markFinished();
  };
  const destroy = () => {
    if (state === 'done') return;
    // Goes first, so the state is already `done` when destroying the socket sets off its own
    // events.
    finish();
    socket.destroy();
  };
  const send = (response: LoopbackResponse) => {
    // The handler may settle after the client has gone or the connection was destroyed; its answer
    // is then dropped.
    if (state === 'done') return;
    let bytes: Uint8Array;
    try {
      // Builds all the bytes before any are sent, so an invalid answer can still be replaced by a
      // clean 500.
      bytes = writeResponse(response);
    } catch (error) {
      onFailure('invalid answer', error);
      bytes = writeResponse(errorResponse(500));
    }
    state = 'writing';
    socket.end(bytes);
    linger = setTimeout(destroy, LINGER_MS);
  };
  // Half a request, or bytes that never make one, would hold the socket as long as the server.
  const reading = setTimeout(() => {
    if (state === 'reading') destroy();
  }, READ_LIMIT_MS);

  socket.on('error', (error) => {
    onFailure('connection error', error);
    destroy();
  });
  socket.on('close', finish);
  socket.on('data', (chunk) => {
    // Bytes after the request are dropped, so a second request on the connection never reaches the
    // handler.
    if (state !== 'reading') return;
    const outcome = parser.push(typeof chunk === 'string' ? utf8Encode(chunk) : chunk);
    // The read limit covers only the arrival of the request; the handler's own time does not count
    // against it.
    if (outcome.state !== 'incomplete') clearTimeout(reading);
    if (outcome.state === 'rejected') {
      send(errorResponse(outcome.status));
    } else if (outcome.state === 'complete') {
      state = 'handling';
      // With both callbacks in one `then`, the second sees only a rejection from `respond`, not an
      // error thrown by `send`.
      respond(outcome.request).then(send, (error: unknown) => {
        onFailure('request handler failed', error);
        send(errorResponse(500));
      });
    }
  });

  return {
    // A getter, so the caller sees the current state rather than the one at creation.
    get state() {
      return state;
    },
    finished,
    destroy,
  };
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  // Returns `b` itself, not a copy, so the result may share memory with the caller's chunk.
  if (a.length === 0) return b;
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

// UTF-8 by hand: the phone's engine is not guaranteed a TextDecoder.
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  // Iterating a string joins surrogate pairs into one code point, so only a lone surrogate reaches
  // the replacement below.
  for (const char of text) {
    let cp = char.codePointAt(0) as number;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  // For example, U+09A8 takes the three-byte branch and becomes E0 A6 A8.
  return Uint8Array.from(out);
}

/**
 * Never throws: malformed input turns into U+FFFD. For each lead byte, `need` is the number of
 * continuation bytes and `min` the smallest code point that length may carry.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const points: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let need: number;
    let cp: number;
    let min: number;
    if (lead < 0x80) {
      points.push(lead);
      i++;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) [need, cp, min] = [1, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [need, cp, min] = [2, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [need, cp, min] = [3, lead & 0x07, 0x10000];
    else {
      // Stray continuation bytes land here, as do 0xC0 and 0xC1, which could only start overlong
      // forms, and leads above 0xF4, which lie beyond Unicode.
      points.push(0xfffd);
      i++;
      continue;
    }
    let taken = 1;
    while (taken <= need && i + taken < bytes.length && (bytes[i + taken] & 0xc0) === 0x80) {
      cp = (cp << 6) | (bytes[i + taken] & 0x3f);
      taken++;
    }
    const whole = taken === need + 1;
    // E0 80 80 is whole but decodes to 0, below its minimum of 0x800, so it is replaced as
    // overlong.
    points.push(whole && cp >= min && cp <= 0x10ffff && (cp < 0xd800 || cp > 0xdfff) ? cp : 0xfffd);
    // A broken sequence is consumed only up to the first byte that does not continue it; that byte
    // is then read as a new lead.
    i += taken;
  }
  let out = '';
  // Spreading a long array into one call can exceed the engine's argument limit, hence the slices.
  for (let start = 0; start < points.length; start += 4096) {
    out += String.fromCodePoint(...points.slice(start, start + 4096));
  }
  return out;
}
