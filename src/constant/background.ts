// Work the app goes on with after whatever started it has moved on (a session ending after a
// refused exchange). Kept across runs on purpose: a test waits for it before the next begins.
const pending = new Set<Promise<unknown>>();

export function inBackground<T>(work: Promise<T>): Promise<T> {
  pending.add(work);
  const done = () => pending.delete(work);
  work.then(done, done);
  return work;
}

export function backgroundPending(): boolean {
  return pending.size > 0;
}

/** Resolves once no background work is left, including work started while waiting. */
export async function backgroundSettled(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending]);
}
