import { AxiosError, create, isAxiosError, isCancel, type AxiosRequestConfig } from 'axios';

import { HttpClientError, errorLike, transportReason } from './errors';
import { formEncode } from './form';
import { noStoreCacheMode, withNoStoreHeader } from './fetch_defaults';
import { logRequest } from './request_log';

export { HttpClientError, type HttpClientErrorKind } from './errors';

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

const client = create({
  adapter: 'fetch',
  withCredentials: false,
  // Bodies are encoded and decoded here, not by the library's own guesses.
  responseType: 'text',
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
});

function isFormData(body: unknown): body is FormData {
  return (
    typeof body === 'object' &&
    body !== null &&
    Object.prototype.toString.call(body) === '[object FormData]'
  );
}

function encodeBody(
  body: OptionsBody | undefined,
  request: OptionsRequest,
): { data?: string | FormData; contentType?: string } {
  if (body === undefined) return { contentType: request.contentType };
  // Named without a boundary, the type is dropped so the platform writes its own with one.
  if (isFormData(body)) return { data: body, contentType: 'multipart/form-data' };
  if (typeof body === 'string') return { data: body, contentType: request.contentType };
  if (body instanceof URLSearchParams) {
    return {
      data: body.toString(),
      contentType: request.contentType ?? 'application/x-www-form-urlencoded',
    };
  }
  if (request.bodyEncoding === 'form' && !Array.isArray(body)) {
    return {
      data: formEncode(body),
      contentType: request.contentType ?? 'application/x-www-form-urlencoded',
    };
  }
  return { data: JSON.stringify(body), contentType: request.contentType ?? 'application/json' };
}

function isJsonType(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

// JSON answers are decoded; an answer that says it is JSON but is not fails the call.
function decodeBody(text: unknown, contentType: string | undefined, strict: boolean): unknown {
  if (typeof text !== 'string' || text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch (e) {
    if (strict && isJsonType(contentType)) {
      throw new HttpClientError('other', 'The answer is not valid JSON', { cause: e });
    }
    return text;
  }
}

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
      if (typeof value === 'string') out[key.toLowerCase()] = value;
      else if (Array.isArray(value)) out[key.toLowerCase()] = value.join(', ');
      else if (value !== undefined && value !== null) out[key.toLowerCase()] = String(value);
    }
  }
  return out;
}

function causeChainHasTransportError(e: unknown): boolean {
  let current = errorLike(e);
  for (let depth = 0; current && depth < 4; depth += 1) {
    if (current.name === 'TypeError') return true;
    current = errorLike(current.cause);
  }
  return false;
}

function mapError(e: unknown): HttpClientError {
  if (e instanceof HttpClientError) return e;
  if (e instanceof AxiosError || isAxiosError(e)) {
    const error = e as AxiosError;
    if (error.response) {
      const headers = flatHeaders(error.response.headers);
      return new HttpClientError('badResponse', `The server answered ${error.response.status}`, {
        status: error.response.status,
        data: decodeBody(error.response.data, headers['content-type'], false),
        cause: e,
      });
    }
    if (isCancel(e) || error.code === AxiosError.ERR_CANCELED) {
      return new HttpClientError('cancel', 'The request was cancelled', { cause: e });
    }
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
      // Fetch shows no connect or upload phase, so an expired limit is always a late answer.
      return new HttpClientError('receiveTimeout', 'No answer within the time limit', { cause: e });
    }
    if (error.code === AxiosError.ERR_NETWORK || causeChainHasTransportError(e)) {
      return new HttpClientError('other', `SocketException: ${transportReason(error.cause ?? e)}`, {
        cause: e,
      });
    }
    return new HttpClientError('other', error.code ?? 'Request failed', { cause: e });
  }
  if (causeChainHasTransportError(e)) {
    return new HttpClientError('other', `SocketException: ${transportReason(e)}`, { cause: e });
  }
  const name = errorLike(e)?.name;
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
  const headers = withNoStoreHeader({ ...(request.headers ?? {}) });
  if (encoded.contentType !== undefined) {
    for (const key of Object.keys(headers)) {
      if (key.toLowerCase() === 'content-type') delete headers[key];
    }
    headers['Content-Type'] = encoded.contentType;
  }
  const cache = noStoreCacheMode();
  const config: AxiosRequestConfig = {
    method,
    url,
    data: encoded.data,
    headers,
    validateStatus: request.validateStatus ?? defaultValidateStatus,
    timeout: request.timeoutMs ?? 0,
    signal: request.signal,
    fetchOptions: cache ? { cache } : undefined,
  };
  if (request.followRedirects === false) config.maxRedirects = 0;

  const startedAt = Date.now();
  try {
    const response = await client.request(config);
    const responseHeaders = flatHeaders(response.headers);
    const data = decodeBody(response.data, responseHeaders['content-type'], true) as T;
    logRequest('options', method, url, startedAt, { status: response.status });
    return { status: response.status, data, headers: responseHeaders };
  } catch (e) {
    const failure = mapError(e);
    logRequest('options', method, url, startedAt, {
      status: failure.status,
      failure: failure.kind,
    });
    throw failure;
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
