import { useSyncExternalStore } from 'react';

/** Listeners told of each change, in the order they subscribed. */
export function listenerSet<A extends unknown[] = []>() {
  const listeners = new Set<(...args: A) => void>();
  return {
    subscribe(listener: (...args: A) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(...args: A): void {
      for (const listener of [...listeners]) listener(...args);
    },
  };
}

export interface Observable<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

/** A value that hosts and screens watch: setting it tells every watcher. */
export function observable<T>(initial: T): Observable<T> {
  let value = initial;
  const listeners = listenerSet();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.notify();
    },
    subscribe: listeners.subscribe,
  };
}

/** Renders again whenever the value changes. */
export function useObservable<T>(value: Observable<T>): T {
  return useSyncExternalStore(value.subscribe, value.get, value.get);
}
