import { useQuery } from '@tanstack/react-query';

import { ApiHelper } from '../services/api_helper';
import { homeKeys } from './home_provider';
import { useInView } from './in_view';

export const statisticsKeys = {
  all: ['statistics'] as const,
  divisions: () => [...statisticsKeys.all, 'divisions'] as const,
  districts: (divisionId: string) => [...statisticsKeys.all, 'districts', divisionId] as const,
  upazilas: (divisionId: string, districtId: string) =>
    [...statisticsKeys.all, 'upazilas', divisionId, districtId] as const,
};

// A header shows the level above, whose list the screen below has just loaded: an answer this
// recent serves the header without asking again.
const HEADER_FRESH_MS = 60_000;

const divisions = { queryKey: statisticsKeys.divisions(), queryFn: ApiHelper.fetchDivisionData };
const districts = (divisionId: string) => ({
  queryKey: statisticsKeys.districts(divisionId),
  queryFn: () => ApiHelper.fetchDistrictsByDivisionId(divisionId),
});

// A list is asked for on every display of its screen, and kept only while a screen shows it.
const list = { refetchOnMount: 'always', gcTime: 0 } as const;
const header = { staleTime: HEADER_FRESH_MS } as const;

export const useDivisionList = () => useQuery({ ...divisions, ...list, enabled: useInView() });
export const useDistrictList = (divisionId: string) =>
  useQuery({ ...districts(divisionId), ...list, enabled: useInView() });
export function useUpazilaList(divisionId: string, districtId: string) {
  return useQuery({
    queryKey: statisticsKeys.upazilas(divisionId, districtId),
    queryFn: () => ApiHelper.fetchUpazila(divisionId, districtId),
    ...list,
    enabled: useInView(),
  });
}

/** The national figures above the division list: the home's answer when it is recent. */
export function useInfographHeader() {
  return useQuery({
    queryKey: homeKeys.infograph(),
    queryFn: () => ApiHelper.getInfograph(),
    ...header,
    enabled: useInView(),
  });
}
export const useDivisionHeader = () => useQuery({ ...divisions, ...header, enabled: useInView() });
export const useDistrictHeader = (divisionId: string) =>
  useQuery({ ...districts(divisionId), ...header, enabled: useInView() });
