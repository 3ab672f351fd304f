/**
 * How long each call a screen waits on may take, request and answer together (each step of a
 * call with a token of its own). A call that runs out fails as a time-out and the screen shows
 * its failure, so no screen waits for ever. Tests shorten them.
 */
import { TimeoutFailure, failureText } from '../errors/app_exception';
import { HttpClientError } from './http/options_http';

export const callLimits = {
  /** The SMS broker's token and its code message. */
  smsSend: 30_000,
  /** The text messages sent to the citizen's number. */
  textMessages: 30_000,
  circulars: 30_000,
  /** Every variant of the area-wise statistics, the national figures included. */
  statistics: 30_000,
  /** The portal's board of services. */
  servicesBoard: 30_000,
  /** The investigation hub's token and its view. */
  investigation: 30_000,
  /** The desk the identity names. */
  deskLookup: 30_000,
  /** The desk activity report. */
  deskReport: 30_000,
  deedList: 30_000,
};

/** The time-out behind a failure of either HTTP client, if it is one. */
export function timeoutOf(e: unknown): TimeoutFailure | undefined {
  if (e instanceof TimeoutFailure) return e;
  if (e instanceof HttpClientError && e.cause instanceof TimeoutFailure) return e.cause;
  return undefined;
}

/**
 * A time-out that reads as the failure text its call gives every failure, so the screen's
 * words stay the same while the kind says what happened.
 */
export class CallTimeoutFailure extends TimeoutFailure {
  constructor(
    timeoutMs: number,
    private readonly wrapped: unknown,
  ) {
    super(timeoutMs);
  }

  override toString(): string {
    return String(this.wrapped);
  }

  override shownText(): string {
    return failureText(this.wrapped);
  }
}

/** A time-out shown as `wrap` would show any failure of the call. */
export function timedOut(timeout: TimeoutFailure, wrap?: (e: unknown) => unknown): TimeoutFailure {
  return wrap ? new CallTimeoutFailure(timeout.timeoutMs, wrap(timeout)) : timeout;
}
