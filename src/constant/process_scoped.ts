import { processLifetime } from '../platform/process_lifetime';

/** A value made on first use in a run of the app and kept for the rest of that run. */
export function processScoped<T>(create: () => T): () => T {
  const byRun = new WeakMap<object, T>();
  return () => {
    const run = processLifetime.current();
    if (!byRun.has(run)) byRun.set(run, create());
    return byRun.get(run) as T;
  };
}
