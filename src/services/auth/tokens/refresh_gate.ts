/**
 * The realm rotates refresh tokens: a refresh token works once. Two refreshes sent at the same
 * time with the same stored token would see the second refused, and a refused officer refresh
 * ends the session. So refreshes are joined and queued here:
 *
 * - calls of one variant while a refresh of that variant is under way for the same session join
 *   it (one request, one store of the rotated tokens, the same outcome for every caller);
 * - a refresh of the other variant waits for the one under way to settle and then reads the
 *   refresh token that one stored;
 * - an officer refresh asked for within seconds of receiving tokens joins that receipt.
 *
 * All of it belongs to one session: a refresh asked by a session that has ended by the time
 * its turn comes sends nothing, and the next session's refreshes never wait behind it.
 */
import { SessionEndedFailure } from '../../../errors/app_exception';
import { sessionScoped, type SessionTicket } from '../../session/session';

type Variant = 'officer' | 'api';

// Tokens received this recently (a sign-in, a refresh) are as fresh as a refresh would make them.
export const RECEIPT_JOIN_MS = 10_000;

const gate = sessionScoped(() => ({
  underWay: new Map<string, Promise<void>>(),
  queue: Promise.resolve() as Promise<unknown>,
  received: undefined as { generation: number; at: number } | undefined,
}));

/** The session's tokens have just arrived from the realm. */
export function noteTokensReceived(ticket: SessionTicket): void {
  if (!ticket.isCurrent()) return;
  gate().received = { generation: ticket.generation, at: Date.now() };
}

export function joinedRefresh(
  variant: Variant,
  ticket: SessionTicket,
  run: () => Promise<void>,
): Promise<void> {
  if (!ticket.isCurrent()) return Promise.reject(new SessionEndedFailure());
  const { underWay, received } = gate();
  const key = `${variant}:${ticket.generation}`;
  const current = underWay.get(key);
  if (current) return current;
  if (
    variant === 'officer' &&
    received?.generation === ticket.generation &&
    Date.now() - received.at < RECEIPT_JOIN_MS
  ) {
    return Promise.resolve();
  }
  const settledBefore = gate().queue.then(
    () => undefined,
    () => undefined,
  );
  const refresh = settledBefore.then(() => {
    if (!ticket.isCurrent()) throw new SessionEndedFailure();
    return run();
  });
  underWay.set(key, refresh);
  gate().queue = refresh;
  const release = () => {
    if (underWay.get(key) === refresh) underWay.delete(key);
  };
  refresh.then(release, release);
  return refresh;
}

/** Whether a refresh of the variant is under way (tests wait for it to settle). */
export function refreshUnderWay(variant: Variant): boolean {
  return [...gate().underWay.keys()].some((key) => key.startsWith(`${variant}:`));
}
