import { useQuery } from '@tanstack/react-query';

import { ApiHelper } from '../services/api_helper';
import { useInView } from './in_view';

export const applicationKeys = {
  all: ['applications'] as const,
  list: () => [...applicationKeys.all, 'list'] as const,
};

/** The citizen's applications, loaded on each display: nothing is kept once the list is left. */
export function useApplications() {
  return useQuery({
    queryKey: applicationKeys.list(),
    queryFn: () => ApiHelper.getApplications(),
    gcTime: 0,
    enabled: useInView(),
  });
}
