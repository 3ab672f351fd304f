import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { AcLandServices } from '../services/data_hub/ac_land_services';
import { useInView } from './in_view';

/** One entry per complete view address: office, view, condition and union office are all in it. */
export const acLandWorkUpdateKeys = {
  all: ['acLandWorkUpdate'] as const,
  url: (url: string) => [...acLandWorkUpdateKeys.all, url] as const,
};

/**
 * The data-hub answer for one view address, kept for the life of the app: reopening a
 * screen shows it at once without asking again.
 */
export const acLandWorkUpdateProvider = (url: string) =>
  queryOptions({
    queryKey: acLandWorkUpdateKeys.url(url),
    queryFn: () => AcLandServices.acLandWorkUpdate(url),
    staleTime: Infinity,
    gcTime: Infinity,
  });

export function useAcLandWorkUpdate(url: string) {
  return useQuery({ ...acLandWorkUpdateProvider(url), enabled: useInView() });
}

/** Discards the entry's result and asks again; the screen shows its loading state meanwhile. */
export function useRefreshAcLandWorkUpdate() {
  const client = useQueryClient();
  return useCallback(
    (url: string) => client.resetQueries({ queryKey: acLandWorkUpdateKeys.url(url), exact: true }),
    [client],
  );
}

/** The address of a data-hub view, for the screens that ask for one. */
export { dataHubUrl } from '../services/data_hub';
