/**
 * The second refresh variant, used by the office notifications: the access token in
 * the header "APIAuthorization", the answer through returnResponse, no toast and no logout.
 */
import { SecureKeys } from '../../constant/pref_keys';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { officeTokenUrl } from '../../constant/url';
import { debugLog } from '../../platform/log/logger';
import { returnResponse } from '../api_response';
import { FetchDataException } from '../app_exception';
import { httpPost, SocketFailure, TimeoutFailure } from '../http/plainHttp';
import { joinedRefresh } from './refresh_gate';
import {
  NO_INTERNET,
  REFRESH_TIMEOUT_MS,
  refreshForm,
  SERVER_NOT_RESPONDING,
  storeRefreshedTokens,
} from './refresh_common';

/** The refresh request of this variant; its failures are the AppException kinds. */
export async function tokenRefreash(
  form: Record<string, string>,
  timeoutMs: number = REFRESH_TIMEOUT_MS,
): Promise<unknown> {
  const accessToken = (await SecurePrefs.read(SecureKeys.accessToken)) ?? '';
  let response;
  try {
    response = await httpPost(officeTokenUrl(), {
      headers: {
        APIAuthorization: `Bearer ${accessToken}`,
        'Content-type': 'application/x-www-form-urlencoded',
      },
      body: form,
      timeoutMs,
    });
  } catch (e) {
    if (e instanceof SocketFailure) throw new FetchDataException(NO_INTERNET);
    if (e instanceof TimeoutFailure) throw new FetchDataException(SERVER_NOT_RESPONDING);
    throw e;
  }
  debugLog('token refresh (api) answered', { status: response.status });
  return returnResponse(response);
}

/**
 * Refreshes the officer's tokens with this variant. Calls made while one is under way join it;
 * an officer refresh under way is waited for first (refresh tokens work once).
 */
export function apiRefreshToken(timeoutMs: number = REFRESH_TIMEOUT_MS): Promise<void> {
  return joinedRefresh('api', async () => {
    const answer = await tokenRefreash(await refreshForm(), timeoutMs);
    await storeRefreshedTokens(answer);
  });
}
