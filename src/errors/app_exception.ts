/**
 * The failures the app's own code reports. Every one is an `AppError` with a kind and the
 * exact text a screen shows for it (usually behind "Error: "); the classes below are its
 * kinds, named as the services' callers know them. A failure a screen treats apart also
 * carries its `Outcome`.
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

/**
 * What a screen may react to beyond showing the text. Set where the failure is made, so no
 * screen has to recognise a failure by its words; the texts are in `FAILURE_TEXTS`.
 */
export type Outcome =
  /** The desk lookup knows no desk for the identity it was given. */
  | 'noUserData'
  /** The SMS broker refused the app's own credentials. */
  | 'credentialsRefused'
  /** The address answered 404. */
  | 'notFound'
  /** A deed's answer is no PDF file (a web page, an error text). */
  | 'notPdf'
  /** An answer body longer than the app reads into memory (a deed's file). */
  | 'tooLarge'
  /** The office calls could not open a connection to the host. */
  | 'noConnection'
  /** Any other failure below HTTP of the directory and office calls. */
  | 'serverUnreachable'
  /** The NID broker could not be reached at all. */
  | 'noInternet'
  /** No sign-in token is held (a user registered by number): the call needs one. */
  | 'noSignIn';

export interface FailureOptions {
  cause?: unknown;
  outcome?: Outcome;
}

export class AppError extends Error {
  readonly outcome?: Outcome;

  constructor(
    readonly kind: FailureKind,
    message: string,
    private readonly displayText: string,
    options: FailureOptions = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.outcome = options.outcome;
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
  constructor(message = '', options: { kind?: 'plain' | 'model'; outcome?: Outcome } = {}) {
    super(options.kind ?? 'plain', message, message ? `Exception: ${message}` : 'Exception', {
      outcome: options.outcome,
    });
  }
}

/** A bare text used as the failure: its text form is the text itself. */
export class TextFailure extends AppError {
  constructor(
    readonly text: string,
    outcome?: Outcome,
  ) {
    super('text', text, text, { outcome });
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

/** What the failure means to a screen; nothing particular for anything else thrown. */
export function outcomeOf(e: unknown): Outcome | undefined {
  return e instanceof AppError ? e.outcome : undefined;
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
