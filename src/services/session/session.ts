/**
 * The one owner of the session. Who is signed in lives in the two stores; this module counts
 * sessions, and alone clears the stores and ends a session. Clear all starts a new
 * generation: a token written, or a session ended, on behalf of an older generation (a
 * refresh or exchange still in flight at logout, a late refusal) is dropped, so it can
 * neither bring an ended session back nor end a newer one.
 *
 * Services announce that a session ended or that the home must show; the app root listens
 * and navigates.
 */
import { listenerSet } from '../../constant/observable';
import type { PrefKey, SecureKey } from '../../constant/pref_keys';
import { processScoped } from '../../constant/process_scoped';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { SharedPrefs } from '../../constant/shared_preference';
import { debugLog } from '../../platform/log/logger';

export type SessionEndReason = 'refreshRefused' | 'exchangeRefused' | 'logout';

export type SessionEvent =
  /** The stores are cleared: the app returns to the splash screen. */
  | { type: 'ended'; reason: SessionEndReason }
  /** A sign-in completed, or is not needed: the user home opens. */
  | { type: 'showHome' };

const state = processScoped(() => ({
  generation: 0,
  // Store writes and clears run one after another, so a write queued before a clear lands
  // before it, and one queued after it is judged by the new generation.
  queue: Promise.resolve() as Promise<unknown>,
  events: listenerSet<[SessionEvent]>(),
}));

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = state();
  const next = run.queue.then(work, work);
  run.queue = next.catch(() => undefined);
  return next;
}

/** The session a piece of work started in; its writes count only while it is current. */
export interface SessionTicket {
  readonly generation: number;
  isCurrent(): boolean;
  /** Stores a token; false (and nothing stored) when the session has ended since. */
  writeToken(key: SecureKey, value: string): Promise<boolean>;
  deleteToken(key: SecureKey): Promise<boolean>;
  /** Stores a preference of the signed-in user, under the same rule. */
  setString(key: PrefKey, value: string): Promise<boolean>;
  setInt(key: PrefKey, value: number): Promise<boolean>;
}

function ticketFor(generation: number): SessionTicket {
  const isCurrent = () => state().generation === generation;
  const guarded = (what: string, write: () => Promise<void>) =>
    enqueue(async () => {
      if (!isCurrent()) {
        debugLog('a write of an ended session was dropped', { what });
        return false;
      }
      await write();
      return true;
    });
  return {
    generation,
    isCurrent,
    writeToken: (key, value) => guarded(key, () => SecurePrefs.write(key, value)),
    deleteToken: (key) => guarded(key, () => SecurePrefs.delete(key)),
    setString: (key, value) => guarded(key, () => SharedPrefs.setString(key, value)),
    setInt: (key, value) => guarded(key, () => SharedPrefs.setInt(key, value)),
  };
}

export const Session = {
  /** A ticket for work that starts now. */
  current(): SessionTicket {
    return ticketFor(state().generation);
  },

  /**
   * Clear all: both stores emptied, which ends every session. Work that started before
   * belongs to the ended session from here on.
   */
  clearAll(): Promise<void> {
    state().generation += 1;
    return enqueue(async () => {
      await SharedPrefs.clear();
      await SecurePrefs.clear();
    });
  },

  /**
   * Ends the session: clear all, then the app returns to the splash screen. A decision taken
   * on behalf of a session that has ended since (`ticket` no longer current) is dropped;
   * false then, true when the session was ended.
   */
  async endSession(reason: SessionEndReason, ticket?: SessionTicket): Promise<boolean> {
    if (ticket && !ticket.isCurrent()) {
      debugLog('an ended session asked to end again; dropped', { reason });
      return false;
    }
    await Session.clearAll();
    state().events.notify({ type: 'ended', reason });
    return true;
  },

  /** Asks the app root to open the user home. */
  showHome(): void {
    state().events.notify({ type: 'showHome' });
  },

  /** The app root's listener; returns its removal. */
  onEvent(listener: (event: SessionEvent) => void): () => void {
    return state().events.subscribe(listener);
  },
};
