import { useQuery } from '@tanstack/react-query';

import { ApiHelper } from '../services/api_helper';
import { useInView } from './in_view';

export const investigationKeys = {
  all: ['investigation'] as const,
  counts: (databaseName: string, upazilaId: string) =>
    [...investigationKeys.all, 'counts', databaseName, upazilaId] as const,
};

// The figures change over the day, not from one visit to the next.
const KEEP_MS = 5 * 60_000;

/** The upazila's pending applications by desk; asked for once the officer's record is known. */
export function useUserInvestigation(officer: { databaseName: string; upazilaId: string } | null) {
  return useQuery({
    queryKey: investigationKeys.counts(officer?.databaseName ?? '', officer?.upazilaId ?? ''),
    queryFn: () =>
      ApiHelper.fetchUserInvestigationOfficeData(officer!.databaseName, officer!.upazilaId),
    enabled: useInView() && officer !== null,
    staleTime: KEEP_MS,
    gcTime: KEEP_MS,
  });
}
