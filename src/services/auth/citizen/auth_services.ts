import { getSettings } from '../../../constant/settings';
import { LOOPBACK_CALLBACK_URL, portalTokenUrl, portalUserUrl } from '../../../constant/url';
import { PlainFailure } from '../../../errors/app_exception';
import { decodeJson } from '../../../models/model';
import { httpGet, httpPost } from '../../http/plain_http';
import { sessionScoped, type SessionTicket } from '../../session/session';
import { apiRefreshToken, tokenRefreash } from '../tokens/api_refresh';
import { nagorikLogout } from './nagorik_logout';
import { fetchNotifications } from '../officer/office_notifications';
import { officeLogout } from '../officer/office_logout';

function jsonRecord(text: string, failure: string): Record<string, unknown> {
  const value = decodeJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PlainFailure(failure);
  }
  return value as Record<string, unknown>;
}

const FRESH_RECORD_MS = 10_000;

// The session's own records, dropped with it; an answer is kept only for its reuse window.
const userRecords = sessionScoped(
  () => new Map<string, { record: Promise<Record<string, unknown>>; at: number }>(),
);

async function fetchUserInfo(accessToken: string): Promise<Record<string, unknown>> {
  const response = await httpGet(portalUserUrl(), {
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
  });
  if (response.status !== 200) throw new PlainFailure('Failed to get user information');
  return jsonRecord(response.body, 'Failed to get user information');
}

/** The land-owner portal's token and user record, and the logouts and refreshes of a session. */
export class AuthServices {
  /**
   * Exchanges the authorisation code of the loopback callback for the portal's tokens, with the
   * PKCE verifier of the sign-in that asked for the code.
   */
  async getAuthToken(code: string, codeVerifier: string): Promise<Record<string, unknown>> {
    const settings = getSettings();
    const response = await httpPost(portalTokenUrl(), {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'authorization_code',
        client_id: settings.landOwnerClientId,
        client_secret: settings.landOwnerClientSecret,
        redirect_uri: LOOPBACK_CALLBACK_URL,
        code,
        code_verifier: codeVerifier,
      }),
    });
    if (response.status !== 200) throw new PlainFailure('Failed to get auth token');
    return jsonRecord(response.body, 'Failed to get auth token');
  }

  /** The citizen's record at the portal. */
  getUserInfo(accessToken: string): Promise<Record<string, unknown>> {
    // The sign-in fetches the record and the home asks again a moment later: one request,
    // and an answer of a few seconds ago, serve both.
    const kept = userRecords();
    const known = kept.get(accessToken);
    if (known && Date.now() - known.at < FRESH_RECORD_MS) return known.record;
    for (const [token, entry] of kept) {
      if (Date.now() - entry.at >= FRESH_RECORD_MS) kept.delete(token);
    }
    const record = fetchUserInfo(accessToken);
    const entry = { record, at: Date.now() };
    kept.set(accessToken, entry);
    record.catch(() => {
      if (kept.get(accessToken) === entry) kept.delete(accessToken);
    });
    return record;
  }

  nagorikLogout(): Promise<Record<string, never>> {
    return nagorikLogout();
  }

  officeLogout(): Promise<void> {
    return officeLogout();
  }

  refreshToken(): Promise<void> {
    return apiRefreshToken();
  }

  tokenRefreash(form: Record<string, string>): Promise<unknown> {
    return tokenRefreash(form);
  }

  /** A page of the office notifications, after a token refresh. */
  fetchNotifications(page: number, accessToken: string, ticket?: SessionTicket) {
    return fetchNotifications(page, accessToken, ticket);
  }
}

/** One instance for callers that keep none of their own. */
export const authServices = new AuthServices();
