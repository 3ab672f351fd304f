/**
 * The failures the app's own code reports. Every one is an `AppError` with a kind and the
 * exact text a screen shows for it (usually behind "Error: "); the classes below are its
 * kinds, named as the services' callers know them.
 */

export type FailureKind =
  /** The server's answer was refused: a status, or a shape the call cannot use. */
  | 'communication'
  | 'badRequest'
  | 'unauthorised'
  /** A failure with one message: "Exception: " and the message. */
  | 'plain'
  /** A bare text used as the failure. */
  | 'text'
  /** A reply the app cannot use; shown like a plain failure. */
  | 'model'
  /** No connection, or it broke off. */
  | 'socket'
  /** No answer within the call's time limit. */
  | 'timeout'
  /** A failure of the client with request options. */
  | 'client'
  /** A token realm refused the client or the grant. */
  | 'oauth'
  /** The session that asked has ended: its answer is nobody's any more. */
  | 'sessionEnded';

export class AppError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    private readonly displayText: string,
    options?: { cause?: unknown },
  ) {
    super(message, options?.cause === undefined ? undefined : options);
    this.name = new.target.name;
    // Keep `instanceof` working when the code is compiled down to ES5 classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.displayText;
  }
}

/** A failure of an exchange with a service: a fixed prefix per kind, then the message. */
export class AppException extends AppError {
  constructor(
    message = '',
    readonly prefix = '',
    kind: FailureKind = 'communication',
  ) {
    super(kind, message, `${prefix}${message}`);
  }
}

/** No connection, a time-out, an unexpected status code or an answer of the wrong shape. */
export class FetchDataException extends AppException {
  constructor(message = '') {
    super(message, 'Error During Communication: ', 'communication');
  }
}

/** The server answered 400. */
export class BadRequestException extends AppException {
  constructor(message = '') {
    super(message, 'Invalid Request: ', 'badRequest');
  }
}

/** The server answered 401 or 403. */
export class UnauthorisedException extends AppException {
  constructor(message = '') {
    super(message, 'Unauthorised: ', 'unauthorised');
  }
}

/** A failure that carries one message, shown as "Exception: " and the message. */
export class PlainFailure extends AppError {
  constructor(message = '', kind: 'plain' | 'model' = 'plain') {
    super(kind, message, message ? `Exception: ${message}` : 'Exception');
  }
}

/** A bare text used as the failure: its text form is the text itself. */
export class TextFailure extends AppError {
  constructor(readonly text: string) {
    super('text', text, text);
  }
}

/** The connection could not be made or broke off: no network, refused, reset. */
export class SocketFailure extends AppError {
  constructor(reason = 'Connection failed', options?: { cause?: unknown }) {
    super('socket', reason, `SocketException: ${reason}`, options);
  }
}

/** The request and its answer did not complete within the call's time limit. */
export class TimeoutFailure extends AppError {
  constructor(readonly timeoutMs: number) {
    super(
      'timeout',
      `No answer within ${timeoutMs} ms`,
      `TimeoutException: No answer within ${timeoutMs} ms`,
    );
  }
}

/** The answer arrived after the session that asked for it had ended; it was dropped. */
export class SessionEndedFailure extends AppError {
  constructor() {
    super('sessionEnded', 'The session that asked has ended', 'Exception: Session ended');
  }
}

/** The text a screen shows for anything a service call threw. */
export function failureText(e: unknown): string {
  return String(e);
}

/**
 * A failure as a log line may show it: the app's own failures with their texts (which never
 * carry a token unless it is registered, and then it is blanked), anything else only by its
 * name, since a decoder's message quotes the text it could not read.
 */
export function loggableFailure(e: unknown): string {
  if (e instanceof AppError) return String(e);
  const name = (e as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : 'unknown failure';
}
