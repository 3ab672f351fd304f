import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiHelper, type OfficialIdentity } from '../services/api_helper';

/** One entry per identity, compared by value (absent values included). */
export const userOfficialActivityKeys = {
  all: ['userOfficialActivity'] as const,
  identity: (identity: OfficialIdentity) =>
    [
      ...userOfficialActivityKeys.all,
      identity.email ?? null,
      identity.mobile ?? null,
      identity.ulmekAppID ?? null,
      identity.nid ?? null,
      identity.dob ?? null,
    ] as const,
};

/** The desk of the identity; each opening of a dashboard asks afresh (nothing is kept). */
export const userOfficialActivityNotifier = (identity: OfficialIdentity) =>
  queryOptions({
    queryKey: userOfficialActivityKeys.identity(identity),
    queryFn: () => ApiHelper.getUserOfficialActivity(identity),
    gcTime: 0,
    staleTime: Infinity,
  });

export function useUserOfficialActivity(identity: OfficialIdentity | undefined) {
  return useQuery({
    ...userOfficialActivityNotifier(identity ?? {}),
    enabled: identity !== undefined,
  });
}

/** Discards the entry's result and asks again; the screen shows its loading state meanwhile. */
export function useRefreshUserOfficialActivity() {
  const client = useQueryClient();
  return useCallback(
    (identity: OfficialIdentity) =>
      client.resetQueries({ queryKey: userOfficialActivityKeys.identity(identity), exact: true }),
    [client],
  );
}
