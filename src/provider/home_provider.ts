import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiHelper } from '../services/api_helper';
import { UserTypes } from '../constant/pref_keys';
import { HomeService } from '../services/home_service';
import { debugLog } from '../platform/log/logger';
import { useInView } from './in_view';

export const homeKeys = {
  all: ['home'] as const,
  infograph: () => [...homeKeys.all, 'infograph'] as const,
  userInfo: (kind: string) => [...homeKeys.all, 'userInfo', kind] as const,
};

// Each display of the home loads afresh; what the last one showed is kept for a minute, so a
// display soon after shows it at once while the new answer is on its way. An answer asked for
// just before the display (right after a sign-in) is that display's own.
export const HOME_KEEP_MS = 60_000;
const OWN_ANSWER_MS = 3_000;
const perDisplay = { gcTime: HOME_KEEP_MS, staleTime: OWN_ANSWER_MS } as const;

const infograph = () =>
  queryOptions({ queryKey: homeKeys.infograph(), queryFn: () => ApiHelper.getInfograph() });

/** The national figures; a failed load is the home's to explain, and its retry asks again. */
export function useInfograph() {
  return useQuery({ ...infograph(), ...perDisplay, enabled: useInView() });
}

/**
 * Starts the home's figures before the home is on screen (right after a sign-in): its first
 * display then joins the request under way instead of starting one.
 */
export function prefetchHome(client: QueryClient): void {
  void client.prefetchQuery({ ...infograph(), gcTime: HOME_KEEP_MS });
}

/** Who is signed in, from the portal for citizens and from the mobile API for officers. */
export function useHomeUserInfo(kind: string) {
  return useQuery({
    queryKey: homeKeys.userInfo(kind),
    queryFn: () =>
      kind === UserTypes.nagorik
        ? HomeService.getCitizenUserInfo()
        : HomeService.getOfficeUserInfo(),
    ...perDisplay,
    enabled: useInView(),
  });
}

/**
 * What each display of the home starts beside its figures: a fresh exchange token (a refused
 * one ends the session by itself) and, until the data hub has said so once, whether the user's
 * number is an officer's. Neither is waited for.
 */
export function startHomeDisplayWork(): void {
  HomeService.checkExchangeToken().catch((error: unknown) =>
    debugLog('exchange on home failed', { error }),
  );
  void HomeService.checkOfficeUser();
}

/** Whether a token of a single sign-on is held, which the main service and the portal need. */
export const holdsSignInToken = (): Promise<boolean> => HomeService.holdsToken();
