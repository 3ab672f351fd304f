/**
 * The directory's lists, each loaded once per parameter and shared by every screen that shows
 * it. Area and office lists stay for the life of the app; an office's officers are let go as
 * soon as no screen shows them, so reopening the office asks again. A failure stays the
 * answer until the screen's retry refreshes it.
 */
import { useQuery } from '@tanstack/react-query';

import { ApiHelper } from '../services/api_helper';
import { useInView } from './in_view';

export const directoryKeys = {
  all: ['directory'] as const,
  divisions: () => [...directoryKeys.all, 'divisions'] as const,
  districts: (divisionCode: string) => [...directoryKeys.all, 'districts', divisionCode] as const,
  upazilas: (query: string) => [...directoryKeys.all, 'upazilas', query] as const,
  circles: (query: string) => [...directoryKeys.all, 'circles', query] as const,
  offices: (query: string) => [...directoryKeys.all, 'offices', query] as const,
  totalOffices: () => [...directoryKeys.all, 'totalOffices'] as const,
  staff: (officeUuid: string) => [...directoryKeys.all, 'staff', officeUuid] as const,
};

const forTheRun = {
  staleTime: Infinity,
  gcTime: Infinity,
  retryOnMount: false,
} as const;

/** The divisions, asked afresh on every first display of the division screen. */
export function useDivisions() {
  return useQuery({
    queryKey: directoryKeys.divisions(),
    queryFn: () => ApiHelper.getDivision(),
    staleTime: 0,
    gcTime: 0,
    enabled: useInView(),
  });
}

export function useDistrictList(divisionCode: string) {
  return useQuery({
    queryKey: directoryKeys.districts(divisionCode),
    queryFn: () => ApiHelper.getDistricts(divisionCode),
    ...forTheRun,
    enabled: useInView(),
  });
}

/** By the query division code + "&district_bbs_code=" + district code. */
export function useUpozilaList(query: string) {
  return useQuery({
    queryKey: directoryKeys.upazilas(query),
    queryFn: () => ApiHelper.getUpozila(query),
    ...forTheRun,
    enabled: useInView(),
  });
}

export function useCircleOfficeList(query: string) {
  return useQuery({
    queryKey: directoryKeys.circles(query),
    queryFn: () => ApiHelper.getCircle(query),
    ...forTheRun,
    enabled: useInView(),
  });
}

/** By the upazila or circle form of the office query. */
export function useUpozilaWiseOfficeList(query: string) {
  return useQuery({
    queryKey: directoryKeys.offices(query),
    queryFn: () => ApiHelper.getUpozilaWiseOfficeList(query),
    ...forTheRun,
    enabled: useInView(),
  });
}

/** The number of land offices of layer 12. */
export function useTotalOffices() {
  return useQuery({
    queryKey: directoryKeys.totalOffices(),
    queryFn: async () => (await ApiHelper.fetchOffices()).length,
    ...forTheRun,
    enabled: useInView(),
  });
}

export function useUpozilaWiseStuffList(officeUuid: string) {
  return useQuery({
    queryKey: directoryKeys.staff(officeUuid),
    queryFn: () => ApiHelper.getUpozilaWiseStuffList(officeUuid),
    staleTime: Infinity,
    gcTime: 0,
    retryOnMount: false,
    enabled: useInView(),
  });
}

/** Query texts of the lists below a division, as the directory reads them. */
export const DirectoryQuery = {
  district: (divisionCode: string, districtCode: string) =>
    `${divisionCode}&district_bbs_code=${districtCode}`,
  upazilaOffices: (districtQuery: string, upazilaCode: string) =>
    `${districtQuery}&upazila_bbs_code=${upazilaCode}`,
  circleOffices: (districtQuery: string, circleCode: string) =>
    `${districtQuery}&circle_bbs_code=${circleCode}`,
};
