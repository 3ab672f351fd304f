/**
 * The second refresh variant, used by the office notifications: the access token in
 * the header "APIAuthorization", the answer through returnResponse, no toast and no logout.
 */
import { debugLog } from '../../../platform/log/logger';
import { returnResponse } from '../../api_response';
import { FetchDataException } from '../../../errors/app_exception';
import { Session, type SessionTicket } from '../../session/session';
import { joinedRefresh } from './refresh_gate';
import {
  REFRESH_TIMEOUT_MS,
  refreshForm,
  sendRefresh,
  storeRefreshedTokens,
} from './refresh_common';

/** The refresh request of this variant; its failures are the AppException kinds. */
export async function tokenRefreash(
  form: Record<string, string>,
  timeoutMs: number = REFRESH_TIMEOUT_MS,
  ticket: SessionTicket = Session.current(),
): Promise<unknown> {
  const response = await sendRefresh(
    ticket,
    'APIAuthorization',
    form,
    timeoutMs,
    (m) => new FetchDataException(m),
  );
  debugLog('token refresh (api) answered', { status: response.status });
  return returnResponse(response);
}

/**
 * Refreshes the officer's tokens with this variant. Calls made while one is under way join it;
 * an officer refresh under way is waited for first (refresh tokens work once).
 */
export function apiRefreshToken(
  timeoutMs: number = REFRESH_TIMEOUT_MS,
  ticket: SessionTicket = Session.current(),
): Promise<void> {
  return joinedRefresh('api', ticket, async () => {
    const answer = await tokenRefreash(await refreshForm(ticket), timeoutMs, ticket);
    await storeRefreshedTokens(ticket, answer);
  });
}
