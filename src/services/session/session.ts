/**
 * The one owner of the session. Who is signed in lives in the two stores; this module counts
 * sessions, and alone clears the stores and ends a session. Each clear starts a new
 * generation: a token written, a preference set, or a session ended on behalf of an older
 * generation (a refresh or exchange still in flight at logout, a late refusal) is dropped, so
 * it can neither bring an ended session back nor end a newer one.
 *
 * Everything that holds a user's data in memory (query caches, joins, reuse windows) is made
 * with `sessionScoped` and let go of when its generation ends.
 *
 * Services announce that a session ended or that the home must show; the app root listens
 * and navigates.
 */
import { listenerSet } from '../../constant/observable';
import { PrefKeys, SecureKeys, type PrefKey, type SecureKey } from '../../constant/pref_keys';
import { processScoped } from '../../constant/process_scoped';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { SharedPrefs } from '../../constant/shared_preference';
import { debugLog } from '../../platform/log/logger';
import { SessionEndedFailure } from '../../errors/app_exception';

export type SessionEndReason = 'refreshRefused' | 'exchangeRefused' | 'logout';

export type SessionEvent =
  /** The stores are cleared: the app returns to the splash screen. */
  | { type: 'ended'; reason: SessionEndReason }
  /** A sign-in completed, or is not needed: the user home opens. */
  | { type: 'showHome' };

/**
 * What belongs to the phone, not to whoever used it: kept when a sign-in starts a new session
 * over an old one, and when start-up finds a session that cannot go on.
 */
export const DEVICE_PREFS: readonly PrefKey[] = [PrefKeys.themeMode, PrefKeys.faqData];

const state = processScoped(() => ({
  generation: 0,
  // Aborted when the generation ends: requests asked by it stop sending.
  ended: new AbortController(),
  // Store writes and clears run one after another, so a write queued before a clear lands
  // before it, and one queued after it is judged by the new generation.
  queue: Promise.resolve() as Promise<unknown>,
  events: listenerSet<[SessionEvent]>(),
  generationEnds: listenerSet<[number]>(),
}));

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = state();
  const next = run.queue.then(work, work);
  run.queue = next.catch(() => undefined);
  return next;
}

/** The session a piece of work started in; its reads and writes count only while it is current. */
export interface SessionTicket {
  readonly generation: number;
  /** Aborted once this session has ended. */
  readonly signal: AbortSignal;
  isCurrent(): boolean;
  /** A stored token, or undefined once the session has ended (the next user's is never read). */
  readToken(key: SecureKey): Promise<string | undefined>;
  /** Stores a token; false (and nothing stored) when the session has ended since. */
  writeToken(key: SecureKey, value: string): Promise<boolean>;
  deleteToken(key: SecureKey): Promise<boolean>;
  /** Stores or removes a preference of the signed-in user, under the same rule. */
  setString(key: PrefKey, value: string): Promise<boolean>;
  setInt(key: PrefKey, value: number): Promise<boolean>;
  setStringList(key: PrefKey, value: readonly string[]): Promise<boolean>;
  remove(key: PrefKey): Promise<boolean>;
  /**
   * The answer of work this session asked for, or `SessionEndedFailure` when the session has
   * ended before it arrived: a late answer never reaches the next user.
   */
  settle<T>(work: Promise<T>): Promise<T>;
}

function ticketFor(generation: number, signal: AbortSignal): SessionTicket {
  // A ticket of an earlier run of the app is never current, whatever its number.
  const run = state();
  const isCurrent = () => state() === run && run.generation === generation;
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
    signal,
    isCurrent,
    readToken: (key) =>
      enqueue(async () => (isCurrent() ? SecurePrefs.read(key) : undefined)),
    writeToken: (key, value) => guarded(key, () => SecurePrefs.write(key, value)),
    deleteToken: (key) => guarded(key, () => SecurePrefs.delete(key)),
    setString: (key, value) => guarded(key, () => SharedPrefs.setString(key, value)),
    setInt: (key, value) => guarded(key, () => SharedPrefs.setInt(key, value)),
    setStringList: (key, value) => guarded(key, () => SharedPrefs.setStringList(key, value)),
    remove: (key) => guarded(key, () => SharedPrefs.remove(key)),
    settle: <T>(work: Promise<T>) =>
      work.then(
        (value) => {
          if (isCurrent()) return value;
          throw new SessionEndedFailure();
        },
        (e: unknown) => {
          throw isCurrent() ? e : new SessionEndedFailure();
        },
      ),
  };
}

/** Starts the next generation: work of the old one is dropped from here on. */
function nextGeneration(): void {
  const run = state();
  const ended = run.generation;
  run.generation += 1;
  const controller = run.ended;
  run.ended = new AbortController();
  controller.abort(new SessionEndedFailure());
  run.generationEnds.notify(ended);
}

// Kept as well at start-up: the number a code was sent to while it waits to be typed.
const KEPT_AT_START: readonly PrefKey[] = [...DEVICE_PREFS, PrefKeys.mobileOtpSent];

/** Both stores emptied but for what belongs to the phone (and, when given, a code being verified). */
async function clearPersonal(keepPendingCode = false): Promise<void> {
  const keptPrefs = keepPendingCode ? KEPT_AT_START : DEVICE_PREFS;
  const kept = keptPrefs.flatMap((key) => {
    const value = SharedPrefs.get(key);
    return value === undefined ? [] : [[key, value] as const];
  });
  const code = keepPendingCode ? await SecurePrefs.read(SecureKeys.otpSent) : undefined;
  await SharedPrefs.clear();
  await SecurePrefs.clear();
  for (const [key, value] of kept) {
    if (typeof value === 'string') await SharedPrefs.setString(key, value);
    else if (Array.isArray(value)) await SharedPrefs.setStringList(key, value as string[]);
    else if (typeof value === 'number' && Number.isInteger(value))
      await SharedPrefs.setInt(key, value);
  }
  if (code !== undefined) await SecurePrefs.write(SecureKeys.otpSent, code);
}

export const Session = {
  /** A ticket for work that starts now. */
  current(): SessionTicket {
    const run = state();
    return ticketFor(run.generation, run.ended.signal);
  },

  /**
   * Clear all: both stores emptied, which ends every session. Work that started before
   * belongs to the ended session from here on.
   */
  clearAll(): Promise<void> {
    nextGeneration();
    return enqueue(async () => {
      await SharedPrefs.clear();
      await SecurePrefs.clear();
    });
  },

  /**
   * A sign-in is about to store a new user: whatever the previous session left (tokens, the
   * exchange token, personal preferences) is gone first, logged out or not. The ticket is the
   * new session's.
   */
  async startNewSession(): Promise<SessionTicket> {
    nextGeneration();
    const ticket = Session.current();
    await enqueue(() => clearPersonal());
    return ticket;
  },

  /**
   * At start-up: stores that cannot carry a session (no token, and no number registered, whose
   * session has none by design) hold only the leftovers of an ended one, cleared as a logout
   * would. True when something was cleared.
   */
  async dropUnusableSession(): Promise<boolean> {
    if (SharedPrefs.getString(PrefKeys.login) === 'true') return false;
    // The loaded preferences answer first: a phone with nothing personal stored reads no token.
    const leftovers = Object.values(PrefKeys).some(
      (key) => !KEPT_AT_START.includes(key) && SharedPrefs.get(key) !== undefined,
    );
    if (!leftovers) return false;
    if (await SecurePrefs.read(SecureKeys.accessToken)) return false;
    nextGeneration();
    // A code sent to a number being registered stays valid until it is used or replaced.
    await enqueue(() => clearPersonal(true));
    return true;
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

  /** Told the number of each generation as it ends; returns its removal. */
  onGenerationEnd(listener: (generation: number) => void): () => void {
    return state().generationEnds.subscribe(listener);
  },
};

/**
 * A value made on first use in a session and let go of (`release`) when that session ends:
 * the next session makes its own.
 */
export function sessionScoped<T>(create: () => T, release?: (value: T) => void): () => T {
  type Slot = { generation?: number; value?: T };
  const letGo = (slot: Slot) => {
    if (slot.generation === undefined) return;
    const value = slot.value as T;
    slot.generation = undefined;
    slot.value = undefined;
    release?.(value);
  };
  const held = processScoped(
    () => {
      const slot: Slot = {};
      Session.onGenerationEnd((ended) => {
        if (slot.generation === ended) letGo(slot);
      });
      return slot;
    },
    (slot) => letGo(slot),
  );
  return () => {
    const slot = held();
    const { generation } = Session.current();
    if (slot.generation !== generation) {
      letGo(slot);
      slot.generation = generation;
      slot.value = create();
    }
    return slot.value as T;
  };
}
