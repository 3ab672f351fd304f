import { useEffect, type ReactElement } from 'react';

/** Name of the stack entry for pages pushed as components rather than by route name. */
export const PUSHED_PAGE = 'pushedPage';

type Render = (done: (result: unknown) => void) => ReactElement;

interface Pending {
  render: Render;
  resolve: (result: unknown) => void;
}

const pending = new Map<number, Pending>();
let nextId = 1;

/** Registers a page and the promise of its result; the page settles it once. */
export function registerPushedPage<T>(render: (done: (result: T) => void) => ReactElement): {
  id: number;
  result: Promise<T | undefined>;
} {
  const id = nextId++;
  const result = new Promise<T | undefined>((resolve) => {
    pending.set(id, { render: render as Render, resolve: resolve as (result: unknown) => void });
  });
  return { id, result };
}

function settle(id: number, result: unknown): boolean {
  const entry = pending.get(id);
  if (!entry) return false;
  pending.delete(id);
  entry.resolve(result);
  return true;
}

/**
 * The stack page of a pushed component. Leaving it by the back action gives no result;
 * `done(result)` gives the result and leaves the page.
 */
export function PushedPage({ id, pop }: { id: number; pop: () => void }) {
  const entry = pending.get(id);
  // Unmounting without a result (back action, stack replaced) settles with nothing.
  useEffect(() => () => void settle(id, undefined), [id]);
  if (!entry) return null;
  return entry.render((result) => {
    if (settle(id, result)) pop();
  });
}
