import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { PrefKeys, SecureKeys, UserTypes } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { OFFICE_NOTIFICATION_PAGE_SIZE } from '../constant/url';
import { debugLog } from '../platform/log/logger';
import { toast } from '../platform/toast';
import { ApiHelper } from '../services/api_helper';
import { loggableFailure } from '../errors/app_exception';
import { AuthServiceForAutomaticClose } from '../services/auth/officer/auth_service_for_automatic_close';
import { authServices } from '../services/auth/citizen/auth_services';
import { Session } from '../services/session/session';
import { useInView } from './in_view';

export const notificationKeys = {
  all: ['notifications'] as const,
  sms: () => [...notificationKeys.all, 'sms'] as const,
  /** Each display of the list has its own pages: a page still on its way for an earlier one never joins it. */
  office: (display: number) => [...notificationKeys.all, 'office', display] as const,
};

let displays = 0;

/**
 * The citizen's text messages; a missing number or a failed request gives none, with a toast.
 * A failed reload of messages on screen fails instead, so the query keeps them.
 */
async function loadSms(shown: boolean) {
  const stored = SharedPrefs.get(PrefKeys.mobileNumber);
  const mobile = typeof stored === 'string' ? stored : stored == null ? '' : String(stored);
  if (!mobile) {
    toast.show('Mobile number not found');
    return null;
  }
  try {
    return await ApiHelper.fetchNotificationData(mobile);
  } catch (e) {
    debugLog(`text messages could not be loaded: ${loggableFailure(e)}`);
    toast.show('Failed to fetch notifications');
    if (shown) throw e;
    return null;
  }
}

/** Loaded when the screen is shown and on "Retry"; leaving the screen discards it. */
export function useSmsNotifications() {
  return useQuery({
    queryKey: notificationKeys.sms(),
    queryFn: ({ client, queryKey }) => loadSms(client.getQueryData(queryKey) != null),
    gcTime: 0,
    enabled: useInView(),
  });
}

function startRefreshes(pageLoad: boolean) {
  const logged = (e: unknown) => debugLog(`token refresh failed: ${loggableFailure(e)}`);
  if (!pageLoad) authServices.refreshToken().catch(logged);
  else if (SharedPrefs.getString(PrefKeys.appUserType) === UserTypes.office) {
    AuthServiceForAutomaticClose.refreshToken().catch(logged);
  }
}

async function loadOfficePage(page: number) {
  const ticket = Session.current();
  startRefreshes(true);
  const accessToken = (await ticket.readToken(SecureKeys.accessToken)) ?? 'null';
  try {
    return await authServices.fetchNotifications(page, accessToken, ticket);
  } catch (e) {
    debugLog(`office notifications page failed: ${loggableFailure(e)}`, { page });
    throw e;
  }
}

/**
 * The office notifications, a page of ten at a time, each page asked for once; a page shorter
 * than ten is the last. A failed page changes nothing and is asked for again at the next end.
 */
export function useOfficeNotifications() {
  const [display] = useState(() => (displays += 1));
  return useInfiniteQuery({
    queryKey: notificationKeys.office(display),
    queryFn: ({ pageParam }) => loadOfficePage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, _all, page) =>
      last.data.data.length < OFFICE_NOTIFICATION_PAGE_SIZE ? undefined : page + 1,
    gcTime: 0,
    enabled: useInView(),
  });
}

/** The refresh the screen starts on its first display, beside the first page. */
export const startOfficeNotificationRefresh = () => startRefreshes(false);
