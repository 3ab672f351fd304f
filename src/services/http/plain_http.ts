import { SocketFailure, TimeoutFailure, isTransportError, transportReason } from './errors';
import { formEncode } from './form';
import { noStoreCacheMode, withNoStoreHeader } from './fetch_defaults';
import { logRequest } from './request_log';

export { SocketFailure, TimeoutFailure } from './errors';

export interface PlainRequest {
  headers?: Record<string, string>;
  /** A text is sent as it is; a map is sent as a URL-encoded form. */
  body?: string | Record<string, string>;
  /** Limit for the whole exchange, answer body included. No limit when absent. */
  timeoutMs?: number;
}

export interface PlainResponse {
  status: number;
  body: string;
  bodyBytes: Uint8Array;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

function encodeBody(
  body: PlainRequest['body'],
  headers: Record<string, string>,
): string | undefined {
  if (body === undefined || typeof body === 'string') return body;
  if (!hasHeader(headers, 'content-type')) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  return formEncode(body);
}

// The body text follows the charset the answer declares; UTF-8 when it declares none.
function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset falls back to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

async function send(method: string, url: string, request: PlainRequest): Promise<PlainResponse> {
  // Rejects a malformed address here, so it is not mistaken for a network failure.
  new URL(url);
  const headers = withNoStoreHeader({ ...(request.headers ?? {}) });
  const body = encodeBody(request.body, headers);
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  const startedAt = Date.now();
  try {
    const response = await fetch(url, {
      method,
      headers,
      body,
      signal: controller.signal,
      credentials: 'omit',
      cache: noStoreCacheMode(),
      redirect: 'follow',
    });
    // The deadline covers reading the body too.
    const bytes = new Uint8Array(await response.arrayBuffer());
    logRequest('plain', method, url, startedAt, { status: response.status });
    return {
      status: response.status,
      body: decodeText(bytes, response.headers.get('content-type')),
      bodyBytes: bytes,
    };
  } catch (e) {
    if (timedOut) {
      logRequest('plain', method, url, startedAt, { failure: 'timeout' });
      throw new TimeoutFailure(request.timeoutMs ?? 0);
    }
    if (isTransportError(e)) {
      logRequest('plain', method, url, startedAt, { failure: 'socket' });
      throw new SocketFailure(transportReason(e), { cause: e });
    }
    throw e;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export function httpGet(
  url: string,
  request: Omit<PlainRequest, 'body'> = {},
): Promise<PlainResponse> {
  return send('GET', url, request);
}

export function httpPost(url: string, request: PlainRequest = {}): Promise<PlainResponse> {
  return send('POST', url, request);
}
