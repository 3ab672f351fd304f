/**
 * Transport failures of the HTTP clients. Their texts never carry an address, a header or
 * a body: only what kind of failure happened.
 */
import { AppError, SocketFailure, type FailureReason } from '../../errors/app_exception';

export { SocketFailure, TimeoutFailure } from '../../errors/app_exception';

export type HttpClientErrorType =
  'badResponse' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'other' | 'cancel';

/** A failure of the client with request options. */
export class HttpClientError extends AppError {
  /** The status code, for `badResponse`. */
  readonly status?: number;
  /** The decoded answer body, for `badResponse`. */
  readonly data?: unknown;

  constructor(
    readonly type: HttpClientErrorType,
    message: string,
    extra: { status?: number; data?: unknown; cause?: unknown } = {},
  ) {
    super('client', message, `HttpClientError [${type}]: ${message}`, { cause: extra.cause });
    this.status = extra.status;
    this.data = extra.data;
  }

  override get reason(): FailureReason {
    switch (this.type) {
      case 'badResponse':
        return this.status === 404 ? 'notFound' : 'refused';
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return 'noAnswer';
      case 'cancel':
        return 'failed';
      default:
        if (this.cause instanceof SocketFailure) return 'offline';
        // An answer that says it is JSON but is not.
        return this.cause instanceof SyntaxError ? 'brokenReply' : 'noAnswer';
    }
  }
}

/** A failure of kind other that is the lost connection itself, not a refused answer. */
export function isSocketClientError(e: HttpClientError): boolean {
  return e.type === 'other' && e.cause instanceof SocketFailure;
}

/**
 * Whether an error thrown by fetch is a transport failure. Every fetch implementation (Node,
 * the phone, browsers) reports those as a TypeError, somewhere in its chain of causes.
 */
export function isTransportError(e: unknown): boolean {
  let current = errorLike(e);
  for (let depth = 0; current && depth < 4; depth += 1) {
    if (current.name === 'TypeError') return true;
    current = errorLike(current.cause);
  }
  return false;
}

/**
 * An error's name, cause and code, read by shape: an error made by fetch in another realm
 * (as under the test runner) fails `instanceof Error`.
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
