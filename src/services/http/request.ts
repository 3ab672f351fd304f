/**
 * The one request function under both HTTP clients: fetch with a deadline over the request and
 * the whole answer body, no cookies, nothing cached, redirects followed unless told not to, and
 * the body read up to a limit when one is given.
 */
import { PlainFailure } from '../../errors/app_exception';
import { FAILURE_TEXTS } from '../../errors/failure_texts';
import { network } from '../../platform/network';
import { SocketFailure, TimeoutFailure, isTransportError, transportReason } from './errors';
import { logRequest } from './request_log';

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Limit for the whole exchange, answer body included. No limit when absent. */
  timeoutMs?: number;
  /** False: a redirect status is itself the answer (where the platform allows it). */
  followRedirects?: boolean;
  /** The caller's own abort; an aborted request rejects with the platform's abort error. */
  signal?: AbortSignal;
  /**
   * The most answer body bytes read; a longer body is not read on but fails the request with
   * `BodyTooLargeFailure`. No limit when absent.
   */
  maxBodyBytes?: number;
  /** Which client sent it, for the debug log. */
  client: string;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The address the answer came from: another than the one asked when a redirect was followed. */
  url: string;
}

/** An answer body longer than the request's `maxBodyBytes`. */
export class BodyTooLargeFailure extends PlainFailure {
  constructor(readonly maxBodyBytes: number) {
    super(`The answer is larger than ${maxBodyBytes} bytes`, { outcome: 'tooLarge' });
  }
}

/**
 * The phone says it has no connection: nothing was sent. A lost connection to its callers, so
 * each shows what it shows for one, at once instead of after a time limit.
 */
export class NoInternetFailure extends SocketFailure {
  constructor() {
    super(FAILURE_TEXTS.noInternet, { outcome: 'noInternet' });
  }
}

// The phone's fetch implements a "no-store" cache mode by appending "_=<time>" to the address,
// which would change the query a service receives; there the same is asked by a header.
const onPhone = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

function withNoStore(headers: Record<string, string>): Record<string, string> {
  if (!onPhone) return headers;
  const has = Object.keys(headers).some((key) => key.toLowerCase() === 'cache-control');
  return has ? headers : { ...headers, 'Cache-Control': 'no-store' };
}

function headerMap(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/**
 * The body, read chunk by chunk where the platform streams it, so that a body above the limit
 * is stopped there and never held whole. `stop` ends the exchange.
 */
async function readBody(
  response: Response,
  limit: number | undefined,
  stop: () => void,
): Promise<Uint8Array> {
  if (limit === undefined) return new Uint8Array(await response.arrayBuffer());
  const tooLarge = () => {
    stop();
    return new BodyTooLargeFailure(limit);
  };
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    // A platform without body streams hands over the body whole; the limit still holds for it.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > limit) throw tooLarge();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      reader.cancel().catch(() => {
        // The exchange is being ended anyway.
      });
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

export async function sendRequest(request: HttpRequest): Promise<HttpAnswer> {
  // Rejects a malformed address here, so it is not mistaken for a network failure.
  new URL(request.url);
  if (!network.isOnline()) {
    logRequest(request.client, request.method, request.url, Date.now(), { failure: 'offline' });
    throw new NoInternetFailure();
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  const onCallerAbort = () => controller.abort(request.signal?.reason);
  request.signal?.addEventListener('abort', onCallerAbort);
  const startedAt = Date.now();
  const log = (outcome: { status?: number; failure?: string }) =>
    logRequest(request.client, request.method, request.url, startedAt, outcome);
  try {
    if (request.signal?.aborted) controller.abort(request.signal.reason);
    const response = await fetch(request.url, {
      method: request.method,
      headers: withNoStore({ ...(request.headers ?? {}) }),
      body: request.body,
      signal: controller.signal,
      credentials: 'omit',
      cache: onPhone ? undefined : 'no-store',
      redirect: request.followRedirects === false ? 'manual' : 'follow',
    });
    // The deadline covers reading the body too.
    const bytes = await readBody(response, request.maxBodyBytes, () => controller.abort());
    log({ status: response.status });
    return {
      status: response.status,
      headers: headerMap(response.headers),
      bytes,
      url: response.url || request.url,
    };
  } catch (e) {
    if (e instanceof BodyTooLargeFailure) {
      log({ failure: 'tooLarge' });
      throw e;
    }
    if (timedOut) {
      log({ failure: 'timeout' });
      throw new TimeoutFailure(request.timeoutMs ?? 0);
    }
    if (request.signal?.aborted) {
      log({ failure: 'cancel' });
      throw e;
    }
    if (isTransportError(e)) {
      log({ failure: 'socket' });
      throw new SocketFailure(transportReason(e), { cause: e });
    }
    throw e;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCallerAbort);
  }
}

/** The body text, in the charset the answer declares; UTF-8 when it declares none. */
export function bodyText(answer: HttpAnswer): string {
  const charset = /;\s*charset="?([^";\s]+)"?/i.exec(answer.headers['content-type'] ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(answer.bytes);
    } catch {
      // An unknown charset falls back to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(answer.bytes);
}
