import { observable } from './observable';

/** How long a snackbar stays before it leaves by itself. */
export const SNACKBAR_DURATION_MS = 4000;

export interface SnackbarEntry {
  id: number;
  kind: 'error' | 'success' | 'text';
  /** The message of a text snackbar. */
  text?: string;
}

// One snackbar at a time; later ones wait their turn.
export const snackbarQueue = observable<SnackbarEntry[]>([]);
let nextId = 1;

export function showSnackbar(kind: SnackbarEntry['kind']): void {
  snackbarQueue.set([...snackbarQueue.get(), { id: nextId++, kind }]);
}

/** Removes the snackbar on screen; the next waiting one follows. */
export function dismissSnackbar(): void {
  const waiting = snackbarQueue.get();
  if (waiting.length) snackbarQueue.set(waiting.slice(1));
}

/** A plain snackbar with a message of its own. */
export function showTextSnackbar(text: string): void {
  snackbarQueue.set([...snackbarQueue.get(), { id: nextId++, kind: 'text', text }]);
}

// What the screen shown keeps at its foot (a bottom bar): snackbars float above it. Each
// holder adds its height while its screen is the one in front; the latest one counts.
const lifts = observable<readonly { height: number }[]>([]);
export const snackbarLift = {
  get: () => lifts.get().at(-1)?.height ?? 0,
  subscribe: lifts.subscribe,
};

/** Keeps snackbars `height` pixels above the bottom edge until the returned call. */
export function liftSnackbars(height: number): () => void {
  const hold = { height };
  lifts.set([...lifts.get(), hold]);
  return () => lifts.set(lifts.get().filter((other) => other !== hold));
}
