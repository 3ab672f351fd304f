import { useEffect, useRef, useState } from 'react';

import { failureText } from '../errors/app_exception';
import { toast } from '../platform/toast';

/** A query or infinite-query result, as far as a pull needs it. */
export interface Refreshable {
  refetch(options: { cancelRefetch: boolean }): Promise<{ isError: boolean; error: unknown }>;
}

export interface PullToRefresh {
  /** True from a pull the user made until every reload it started has settled. */
  refreshing: boolean;
  onRefresh: () => void;
}

export interface PullOptions {
  /**
   * A failed pull is told by a toast with its reason. Leave it off where the screen already
   * tells a failure itself (its failure text above the rows, or the provider's own toast).
   */
  toastFailure?: boolean;
}

/**
 * The pull to refresh of a list or page that shows service data. Use:
 *
 *   const pull = usePullToRefresh(query);            // or [first, second]
 *   <FlatList refreshControl={<PullRefreshControl {...pull} />} ... />
 *
 * A pull reloads what the queries hold, an infinite query every page it has loaded, while the
 * screen keeps its rows (TanStack keeps `data` through a refetch, and through a failed one). A
 * pull during a load joins it, and a second pull while one runs is ignored: one request per
 * pull. `refreshing` is the pull's alone; the screen's first load keeps its usual loader. A
 * screen that draws its failure state on `isError` must still draw its rows while it has
 * `data`. Nothing retries by itself. The queries' `enabled: useInView()` needs nothing here:
 * a refetch runs regardless, and a pull is made on the screen in view.
 */
export function usePullToRefresh(
  queries: Refreshable | readonly Refreshable[],
  { toastFailure = false }: PullOptions = {},
): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const pulling = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = () => {
    if (pulling.current) return;
    pulling.current = true;
    setRefreshing(true);
    const list: readonly Refreshable[] = Array.isArray(queries) ? queries : [queries];
    const reloads = list.map((query) =>
      query.refetch({ cancelRefetch: false }).then(
        (result) => (result.isError ? { error: result.error } : null),
        (error: unknown) => ({ error }),
      ),
    );
    void Promise.all(reloads).then((outcomes) => {
      pulling.current = false;
      // A screen that has gone says nothing of its pull.
      if (!mounted.current) return;
      setRefreshing(false);
      const failed = outcomes.find((outcome) => outcome !== null);
      if (failed && toastFailure) toast.show(failureText(failed.error), 'error');
    });
  };

  return { refreshing, onRefresh };
}
