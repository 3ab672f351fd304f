/**
 * Transport failures of the two HTTP clients. Their texts never carry an address,
 * a header or a body: only what kind of failure happened.
 */

/** The connection could not be made or broke off: no network, refused, reset. */
export class SocketFailure extends Error {
  constructor(reason = 'Connection failed', options?: { cause?: unknown }) {
    super(reason, options);
    this.name = 'SocketFailure';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** The request and its answer did not complete within the call's time limit. */
export class TimeoutFailure extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'TimeoutFailure';
    this.timeoutMs = timeoutMs;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

export type HttpClientErrorKind =
  'badResponse' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'other' | 'cancel';

/** A failure of the client with request options. */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  /** The status code, for `badResponse`. */
  readonly status?: number;
  /** The decoded answer body, for `badResponse`. */
  readonly data?: unknown;

  constructor(
    kind: HttpClientErrorKind,
    message: string,
    extra: { status?: number; data?: unknown; cause?: unknown } = {},
  ) {
    super(message, extra.cause === undefined ? undefined : { cause: extra.cause });
    this.name = 'HttpClientError';
    this.kind = kind;
    this.status = extra.status;
    this.data = extra.data;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

/**
 * Whether an error thrown by fetch is a transport failure. Every fetch
 * implementation (Node, the phone, browsers) reports those as a TypeError.
 */
export function isTransportError(e: unknown): boolean {
  return errorLike(e)?.name === 'TypeError';
}

/**
 * An error's name, cause and code, read by shape: an error made by fetch in
 * another realm (as under the test runner) fails `instanceof Error`.
 */
export function errorLike(
  e: unknown,
): { name?: unknown; cause?: unknown; code?: unknown } | undefined {
  return typeof e === 'object' && e !== null ? (e as { name?: unknown }) : undefined;
}

/** A short reason from the cause of a transport failure, never its address. */
export function transportReason(e: unknown): string {
  const code = errorLike(errorLike(e)?.cause)?.code;
  return typeof code === 'string' ? `Connection failed (${code})` : 'Connection failed';
}
