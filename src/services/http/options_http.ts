/**
 * The HTTP client with request options: it decodes a JSON answer by itself, applies a status
 * rule (by default a status outside 200 to 299 fails as `badResponse`, carrying the answer) and
 * reports every failure as an `HttpClientError` of its type.
 */
import { HttpClientError, SocketFailure, TimeoutFailure } from './errors';
import { formEncode } from './form';
import { bodyText, sendRequest } from './request';

export { HttpClientError, isSocketClientError, type HttpClientErrorType } from './errors';

export interface OptionsRequest {
  headers?: Record<string, string>;
  /** The "Content-Type" of the body; JSON for a map unless told otherwise. */
  contentType?: string;
  /** How a map body is written: JSON text (the default) or a URL-encoded form. */
  bodyEncoding?: 'json' | 'form';
  /** Which statuses are answers; every other status fails as `badResponse`. */
  validateStatus?: (status: number) => boolean;
  /** False: a redirect status is itself the answer. */
  followRedirects?: boolean;
  /** Limit for the whole exchange, answer body included. No limit when absent. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface OptionsResponse<T = unknown> {
  status: number;
  /** The answer body: decoded JSON when it is JSON, the text otherwise. */
  data: T;
  headers: Record<string, string>;
}

/** Request bodies: text, a map, a URL-encoded form or multipart form data. */
export type OptionsBody = string | Record<string, unknown> | unknown[] | URLSearchParams | FormData;

const defaultValidateStatus = (status: number) => status >= 200 && status < 300;

function isFormData(body: unknown): body is FormData {
  return Object.prototype.toString.call(body) === '[object FormData]';
}

function encodeBody(
  body: OptionsBody | undefined,
  request: OptionsRequest,
): { data?: string | FormData; contentType?: string } {
  if (body === undefined) return { contentType: request.contentType };
  // The platform writes the multipart type itself, with its boundary.
  if (isFormData(body)) return { data: body };
  if (typeof body === 'string') return { data: body, contentType: request.contentType };
  if (
    body instanceof URLSearchParams ||
    (request.bodyEncoding === 'form' && !Array.isArray(body))
  ) {
    return {
      data: body instanceof URLSearchParams ? body.toString() : formEncode(body),
      contentType: request.contentType ?? 'application/x-www-form-urlencoded',
    };
  }
  return { data: JSON.stringify(body), contentType: request.contentType ?? 'application/json' };
}

const isJsonType = (contentType: string | undefined) =>
  !!contentType && /[/+]json\b/i.test(contentType);

// JSON answers are decoded; an answer that says it is JSON but is not fails the call.
function decodeBody(text: string, contentType: string | undefined, strict: boolean): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch (e) {
    if (strict && isJsonType(contentType)) {
      throw new HttpClientError('other', 'The answer is not valid JSON', { cause: e });
    }
    return text;
  }
}

function clientError(e: unknown, signal: AbortSignal | undefined): HttpClientError {
  if (e instanceof HttpClientError) return e;
  // The phone's fetch cannot tell connect, send and receive phases apart: a late answer.
  if (e instanceof TimeoutFailure) {
    return new HttpClientError('receiveTimeout', 'No answer within the time limit', { cause: e });
  }
  if (e instanceof SocketFailure) return new HttpClientError('other', String(e), { cause: e });
  if (signal?.aborted)
    return new HttpClientError('cancel', 'The request was cancelled', { cause: e });
  const name = (e as { name?: unknown } | null)?.name;
  return new HttpClientError('other', typeof name === 'string' ? name : 'Request failed', {
    cause: e,
  });
}

export async function optionsRequest<T = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body: OptionsBody | undefined,
  request: OptionsRequest = {},
): Promise<OptionsResponse<T>> {
  const encoded = encodeBody(body, request);
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers ?? {})) {
    if (encoded.contentType === undefined || key.toLowerCase() !== 'content-type') {
      headers[key] = value;
    }
  }
  if (encoded.contentType !== undefined) headers['Content-Type'] = encoded.contentType;
  try {
    const answer = await sendRequest({
      client: 'options',
      method,
      url,
      headers,
      body: encoded.data,
      timeoutMs: request.timeoutMs,
      followRedirects: request.followRedirects,
      signal: request.signal,
    });
    const contentType = answer.headers['content-type'];
    const accepted = (request.validateStatus ?? defaultValidateStatus)(answer.status);
    const data = decodeBody(bodyText(answer), contentType, accepted);
    if (!accepted) {
      throw new HttpClientError('badResponse', `The server answered ${answer.status}`, {
        status: answer.status,
        data,
      });
    }
    return { status: answer.status, data: data as T, headers: answer.headers };
  } catch (e) {
    throw clientError(e, request.signal);
  }
}

export function optionsGet<T = unknown>(
  url: string,
  request?: OptionsRequest,
): Promise<OptionsResponse<T>> {
  return optionsRequest<T>('GET', url, undefined, request);
}

export function optionsPost<T = unknown>(
  url: string,
  body?: OptionsBody,
  request?: OptionsRequest,
): Promise<OptionsResponse<T>> {
  return optionsRequest<T>('POST', url, body, request);
}
