import { processLifetime } from '../platform/process_lifetime';

/**
 * A value made on first use in a run of the app and kept for the rest of that run;
 * `release` lets go of what it holds if the run ends before the process.
 */
export function processScoped<T>(create: () => T, release?: (value: T) => void): () => T {
  const byRun = new WeakMap<object, T>();
  return () => {
    const run = processLifetime.current();
    if (!byRun.has(run)) {
      const value = create();
      byRun.set(run, value);
      if (release) processLifetime.atEnd(() => release(value));
    }
    return byRun.get(run) as T;
  };
}
