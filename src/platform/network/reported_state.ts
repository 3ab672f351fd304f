/** A yes/no state as last reported, and who hears it change; a repeated report is not told. */
export function reportedState(initial: boolean) {
  let value = initial;
  const listeners = new Set<(value: boolean) => void>();
  return {
    current: () => value,
    report(next: boolean): void {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener(next);
    },
    watch(listener: (value: boolean) => void): () => void {
      // A wrapper per watch, so the same function watching twice is stopped once per watch.
      const entry = (next: boolean) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
