import { createContext, useContext, useEffect, useRef, useState } from 'react';

import type { Refreshable } from '../../provider/pull_refresh';

type Shown = Set<{ current: Refreshable }>;

const ShownLists = createContext<Shown | null>(null);

/** Gives a page's open tiles the set their lists enter while drawn. */
export const ShownListsProvider = ShownLists.Provider;

/**
 * The lists a page's open tiles draw, as one reload, so the page's pull reloads them with its
 * own list; a closed tile builds nothing and is not asked for.
 */
export function useShownLists(): { shown: Shown; reload: Refreshable } {
  const [shown] = useState<Shown>(() => new Set());
  const [reload] = useState<Refreshable>(() => ({
    refetch: async (options) => {
      const results = await Promise.all([...shown].map((list) => list.current.refetch(options)));
      return results.find((result) => result.isError) ?? { isError: false, error: null };
    },
  }));
  return { shown, reload };
}

/** Puts a tile's list into its page's pull while the tile draws it. */
export function useShownList(list: Refreshable) {
  const shown = useContext(ShownLists);
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  useEffect(() => {
    if (!shown) return;
    shown.add(latest);
    return () => {
      shown.delete(latest);
    };
  }, [shown]);
}
