/**
 * The failures the app's own code reports. Every one is an `AppError` with a kind and a
 * technical text (`String(e)`, for the debug log); the classes below are its kinds, named as
 * the services' callers know them. A failure a screen treats apart also carries its `Outcome`.
 * A screen shows `failureText`: the words a failure was written with for people, or else its
 * `FailureReason` as a short phrase.
 */
import { FAILURE_TEXTS, type FixedTextOutcome } from './failure_texts';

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

/** What went wrong as people are told it; each has its phrase in `FAILURE_TEXTS.reasons`. */
export type FailureReason =
  /** The phone has no connection, or it broke off. */
  | 'offline'
  /** The service did not answer, or could not be reached. */
  | 'noAnswer'
  /** The service answered, but refused the request. */
  | 'refused'
  /** The answer came but cannot be read. */
  | 'brokenReply'
  | 'notFound'
  /** The call needs a sign-in the user does not have. */
  | 'signIn'
  | 'sessionEnded'
  /** Anything else. */
  | 'failed';

const KIND_REASONS: Record<FailureKind, FailureReason> = {
  communication: 'refused',
  badRequest: 'refused',
  unauthorised: 'refused',
  plain: 'refused',
  text: 'failed',
  model: 'brokenReply',
  socket: 'offline',
  timeout: 'noAnswer',
  client: 'failed',
  oauth: 'refused',
  sessionEnded: 'sessionEnded',
};

const OUTCOME_REASONS: Record<Outcome, FailureReason> = {
  noUserData: 'notFound',
  credentialsRefused: 'refused',
  notFound: 'notFound',
  notPdf: 'brokenReply',
  tooLarge: 'brokenReply',
  noConnection: 'offline',
  serverUnreachable: 'noAnswer',
  noInternet: 'offline',
  noSignIn: 'signIn',
};

// Kinds that only put words around what went wrong: their cause, when it is known, says it.
const WRAPPING_KINDS: ReadonlySet<FailureKind> = new Set(['communication', 'plain', 'text']);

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

  /** What went wrong: by the outcome, else by a wrapped cause, else by the kind. */
  get reason(): FailureReason {
    if (this.outcome) return OUTCOME_REASONS[this.outcome];
    if (WRAPPING_KINDS.has(this.kind) && this.cause instanceof AppError) return this.cause.reason;
    return KIND_REASONS[this.kind];
  }

  /** The text a screen shows for it: the phrase of its reason unless it was written for people. */
  shownText(): string {
    return FAILURE_TEXTS.reasons[this.reason];
  }
}

/** A failure of an exchange with a service: a fixed prefix per kind, then the message. */
export class AppException extends AppError {
  constructor(
    message = '',
    readonly prefix = '',
    kind: FailureKind = 'communication',
    options?: { cause?: unknown },
  ) {
    super(kind, message, `${prefix}${message}`, options);
  }
}

/** No connection, a time-out, an unexpected status code or an answer of the wrong shape. */
export class FetchDataException extends AppException {
  constructor(message = '', options?: { cause?: unknown }) {
    super(message, 'Error During Communication: ', 'communication', options);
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
  constructor(
    message = '',
    options: { kind?: 'plain' | 'model'; outcome?: Outcome; cause?: unknown } = {},
  ) {
    super(options.kind ?? 'plain', message, message ? `Exception: ${message}` : 'Exception', {
      outcome: options.outcome,
      cause: options.cause,
    });
  }
}

/** A bare text used as the failure: its text form is the text itself, and a screen shows it. */
export class TextFailure extends AppError {
  constructor(
    readonly text: string,
    outcome?: Outcome,
    cause?: unknown,
  ) {
    super('text', text, text, { outcome, cause });
  }

  override shownText(): string {
    return this.text;
  }
}

// The table's words are the services' own, kept for the log; a screen tells the reason.
class OutcomeTextFailure extends TextFailure {
  override shownText(): string {
    return FAILURE_TEXTS.reasons[this.reason];
  }
}

/** The bare-text failure of an outcome: its text form is the table's text. */
export function textFailure(outcome: FixedTextOutcome): TextFailure {
  return new OutcomeTextFailure(FAILURE_TEXTS[outcome], outcome);
}

/** The connection could not be made or broke off: no network, refused, reset. */
export class SocketFailure extends AppError {
  constructor(reason = 'Connection failed', options?: FailureOptions) {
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

/**
 * What went wrong, as a short phrase for people; never a class, kind or status. The app's own
 * failures say it by their outcome or kind; anything else thrown is a failure with no more said.
 */
export function failureReason(e: unknown): string {
  return FAILURE_TEXTS.reasons[e instanceof AppError ? e.reason : 'failed'];
}

/**
 * The text a screen shows for anything a service call threw: the words a failure was written
 * with for people (a `TextFailure`), otherwise its reason. The technical text (`String(e)`)
 * belongs in the debug log.
 */
export function failureText(e: unknown): string {
  return e instanceof AppError ? e.shownText() : failureReason(e);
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
