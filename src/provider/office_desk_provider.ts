import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { DEED_FILE_MAX_BYTES, downloadPDF } from '../services/desk/deed_file';
import { OfficeService } from '../services/data_hub/office_service';
import { debugLog } from '../platform/log/logger';
import { addVerdict, readVerdicts, removeVerdicts } from '../services/deed_verdicts';
import { useInView } from './in_view';

export const officeDeskKeys = {
  all: ['officeDesk'] as const,
  dolil: (appUserId: string) => [...officeDeskKeys.all, 'dolil', appUserId] as const,
  protibedon: (appUserId: string) => [...officeDeskKeys.all, 'protibedon', appUserId] as const,
  deedPdf: (url: string) => [...officeDeskKeys.all, 'deedPdf', url] as const,
};

// Asked once per desk for the life of the app; only "Load Data" asks again.
const forTheRun = { staleTime: Infinity, gcTime: Infinity } as const;

/** The deed list of a desk. */
export const userDolilNotifier = (appUserId: string) =>
  queryOptions({
    queryKey: officeDeskKeys.dolil(appUserId),
    queryFn: () => OfficeService.getDolilStatus(appUserId),
    ...forTheRun,
  });

/** The desk activity report of a desk. */
export const userProtibedonNotifier = (appUserId: string) =>
  queryOptions({
    queryKey: officeDeskKeys.protibedon(appUserId),
    queryFn: () => OfficeService.getProtibedonStatus(appUserId),
    ...forTheRun,
  });

export const useUserDolil = (appUserId: string) =>
  useQuery({ ...userDolilNotifier(appUserId), enabled: useInView() });
export const useUserProtibedon = (appUserId: string) =>
  useQuery({ ...userProtibedonNotifier(appUserId), enabled: useInView() });

/** The largest deed file the app shows, in megabytes. */
export const DEED_FILE_MAX_MEGABYTES = DEED_FILE_MAX_BYTES / (1024 * 1024);

/**
 * A deed's PDF bytes, fetched on each display of its screen and dropped when it is left;
 * leaving while it downloads stops the download.
 */
export function useDeedPdf(url: string) {
  return useQuery({
    queryKey: officeDeskKeys.deedPdf(url),
    queryFn: ({ signal }) => downloadPDF(url, { signal }),
    staleTime: 0,
    gcTime: 0,
    enabled: useInView(),
  });
}

/** Discards an entry's result and asks again; the screen shows its loading state meanwhile. */
export function useRefreshOfficeDesk() {
  const client = useQueryClient();
  return useCallback(
    (queryKey: readonly unknown[]) => client.resetQueries({ queryKey, exact: true }),
    [client],
  );
}

/** The officer's verdicts on deeds, as kept on the phone. */
export const readDeedVerdicts = () => readVerdicts();

/** Gives or takes back the officer's verdict on a deed; the phone keeps it, nothing is sent. */
export function useDeedVerdict() {
  return useMutation({
    mutationFn: (change: { dolilNumber: string; isRight?: boolean }) =>
      change.isRight === undefined
        ? removeVerdicts(change.dolilNumber)
        : addVerdict(change.isRight, change.dolilNumber),
    onError: (error: unknown) => debugLog('dolil.verdict.failed', { error }),
  });
}
