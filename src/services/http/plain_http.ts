/**
 * The plain HTTP client: it never fails because of a status code (the caller decides, usually
 * by `returnResponse`); a missing network is a `SocketFailure`, an expired limit a
 * `TimeoutFailure`.
 */
import { formEncode } from './form';
import { bodyText, sendRequest } from './request';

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

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name);

async function send(method: string, url: string, request: PlainRequest): Promise<PlainResponse> {
  const headers = { ...(request.headers ?? {}) };
  let body: string | undefined;
  if (typeof request.body === 'object') {
    if (!hasHeader(headers, 'content-type')) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
    body = formEncode(request.body);
  } else {
    body = request.body;
  }
  const answer = await sendRequest({
    client: 'plain',
    method,
    url,
    headers,
    body,
    timeoutMs: request.timeoutMs,
  });
  return { status: answer.status, body: bodyText(answer), bodyBytes: answer.bytes };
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
