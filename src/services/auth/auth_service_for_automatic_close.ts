/**
 * The officer's sign-in at the realm and its logout, the exchange token of the main service
 * and the officer's token refresh. No state of its own beyond the joining of concurrent
 * requests: everything lives in the app's stores.
 */
import { SecureKeys } from '../../constant/pref_keys';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { getSettings } from '../../constant/settings';
import {
  APP_CALLBACK_URL,
  officeAuthorizeUrl,
  officeDiscoveryUrl,
  withQuery,
} from '../../constant/url';
import { TokenReply } from '../../models/token_reply';
import { browserSession } from '../../platform/browser_session';
import { debugLog, registerSecret } from '../../platform/log/logger';
import { toast } from '../../platform/toast';
import { loggableFailure, PlainFailure } from '../app_exception';
import { httpGet, httpPost } from '../http/plain_http';
import { Session } from '../session/session';
import { getExchangeToken } from './exchange';
import { officeLogout } from './office_logout';
import {
  REFRESH_TIMEOUT_MS,
  refreshForm,
  sendRefresh,
  storeRefreshedTokens,
} from './refresh_common';
import { joinedRefresh } from './refresh_gate';
import { showSignInPage } from './sign_in_page';

export const SESSION_ENDED_TOAST = 'Your session has ended, please log in again';

interface Discovery {
  tokenEndpoint: string;
  endSessionEndpoint: string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The realm's standard discovery document: its token and end-session endpoints. */
async function discover(): Promise<Discovery> {
  const response = await httpGet(officeDiscoveryUrl(), { headers: { Accept: 'application/json' } });
  if (response.status !== 200) {
    throw new PlainFailure(`Discovery document not available (status ${response.status})`);
  }
  const document: unknown = JSON.parse(response.body);
  if (!isRecord(document) || typeof document.token_endpoint !== 'string') {
    throw new PlainFailure('Discovery document without a token endpoint');
  }
  const endSession = document.end_session_endpoint;
  return {
    tokenEndpoint: document.token_endpoint,
    endSessionEndpoint: typeof endSession === 'string' ? endSession : undefined,
  };
}

/** The value of one query parameter of an address, or undefined. */
function queryValue(address: string, name: string): string | undefined {
  try {
    return new URL(address).searchParams.get(name) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The end-session address with its query replaced by the ID token and the app's callback. */
function logoutAddress(endSessionEndpoint: string | undefined, idToken: string): string {
  const base = (endSessionEndpoint ?? '').replace(/[?#].*$/s, '');
  return withQuery(base, [
    ['id_token_hint', idToken],
    ['post_logout_redirect_uri', APP_CALLBACK_URL],
  ]);
}

export const AuthServiceForAutomaticClose = {
  /** Signs the officer in at the realm; false for every failure, each with its log line. */
  async login(scopes: string[]): Promise<boolean> {
    const ticket = Session.current();
    try {
      const discovery = await discover();
      const settings = getSettings();
      const authorizationUrl = officeAuthorizeUrl({
        clientId: settings.officeClientId,
        redirectUri: APP_CALLBACK_URL,
        responseType: 'code',
        scope: scopes.join(' '),
      });

      const result = await showSignInPage(authorizationUrl, APP_CALLBACK_URL);
      if (result === undefined) throw new PlainFailure('User canceled login or redirect failed');

      const code = queryValue(result, 'code');
      registerSecret(code);
      if (!code) {
        debugLog('Authorization code not received.');
        return false;
      }

      const response = await httpPost(discovery.tokenEndpoint, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: {
          grant_type: 'authorization_code',
          code,
          redirect_uri: APP_CALLBACK_URL,
          client_id: settings.officeClientId,
        },
      });
      if (response.status !== 200) {
        debugLog(`Token exchange failed: ${response.body}`);
        return false;
      }

      const answer = TokenReply.fromJson(JSON.parse(response.body));
      for (const secret of [answer.access_token, answer.refresh_token, answer.id_token]) {
        registerSecret(secret);
      }
      if (answer.access_token === undefined) {
        debugLog('Access token not received.');
        return false;
      }

      const logOutUrl = logoutAddress(discovery.endSessionEndpoint, answer.id_token ?? '');
      registerSecret(logOutUrl);
      const stored = [
        await ticket.writeToken(SecureKeys.logOutUrl, logOutUrl),
        // A refresh token of an earlier sign-in would belong to another session.
        answer.refresh_token === undefined
          ? await ticket.deleteToken(SecureKeys.refreshToken)
          : await ticket.writeToken(SecureKeys.refreshToken, answer.refresh_token),
        await ticket.writeToken(SecureKeys.accessToken, answer.access_token),
      ];
      return stored.every(Boolean);
    } catch (e) {
      debugLog(`Login failed: ${loggableFailure(e)}`);
      return false;
    }
  },

  /** Ends the realm's session in a browser session, then clear all. Never fails. */
  async logout(): Promise<void> {
    const logOutUrl = await SecurePrefs.read(SecureKeys.logOutUrl);
    if (!logOutUrl) {
      debugLog('Logout URL not found');
      return;
    }
    try {
      const result = await browserSession.openAuthSession(logOutUrl, APP_CALLBACK_URL);
      if (result.type !== 'success') {
        throw new PlainFailure(`Browser session ended without the callback (${result.type})`);
      }
      await Session.clearAll();
      debugLog('Logged out successfully');
    } catch (e) {
      debugLog(`Logout failed: ${loggableFailure(e)}`);
    }
  },

  getExchangeToken,

  /**
   * Refreshes the officer's tokens. Calls made while a refresh is under way join it: one
   * request, the rotated tokens stored once.
   */
  refreshToken(timeoutMs: number = REFRESH_TIMEOUT_MS): Promise<void> {
    const ticket = Session.current();
    return joinedRefresh('officer', ticket, async () => {
      const answer = await AuthServiceForAutomaticClose.tokenRefresh(
        await refreshForm(),
        timeoutMs,
      );
      if (answer !== undefined) await storeRefreshedTokens(ticket, answer);
    });
  },

  /**
   * The refresh request. A refused refresh ends the session (toast, forced logout, clear all,
   * splash) and gives nothing; a refusal that arrives after its session has ended is dropped.
   */
  async tokenRefresh(
    form: Record<string, string>,
    timeoutMs: number = REFRESH_TIMEOUT_MS,
  ): Promise<unknown | undefined> {
    const ticket = Session.current();
    const response = await sendRefresh(
      'Authorization',
      form,
      timeoutMs,
      (m) => new PlainFailure(m),
    );
    debugLog('token refresh answered', { status: response.status });
    if (response.status === 200) return JSON.parse(response.body);
    if (!ticket.isCurrent()) return undefined;

    toast.show(SESSION_ENDED_TOAST, 'error');
    try {
      await officeLogout();
    } catch (e) {
      // The session stays: nothing is cleared and the screen stays where it is.
      debugLog(`Forced logout failed: ${loggableFailure(e)}`);
      return undefined;
    }
    await Session.endSession('refreshRefused', ticket);
    return undefined;
  },
};
