/**
 * The officer's sign-in at the realm and its logout, the exchange token of the main
 * service and the officer's token refresh. No state of its own beyond the joining of
 * concurrent refreshes: everything lives in the app's stores.
 */
import { createElement } from 'react';

import { PrefKeys, SecureKeys, UserTypes } from '../../constant/pref_keys';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { getSettings } from '../../constant/settings';
import { SharedPrefs } from '../../constant/shared_preference';
import { clearAll } from '../../constant/storage';
import {
  APP_CALLBACK_URL,
  exchangeTokenUrl,
  officeAuthorizeUrl,
  officeDiscoveryUrl,
  withQuery,
} from '../../constant/url';
import { browserSession } from '../../platform/browser_session';
import { debugLog, registerSecret } from '../../platform/log/logger';
import { toast } from '../../platform/toast';
import { navigationContainer, navigatorKey } from '../../routes/navigator_key';
import { RouteNames } from '../../routes/route_names';
import { AuthWebView } from '../../screens/auth/AuthWebView';
import { PlainFailure, loggableFailure } from '../app_exception';
import { httpGet, httpPost } from '../http/plain_http';
import { nagorikLogout } from './nagorik_logout';
import { officeLogout } from './office_logout';
import {
  REFRESH_TIMEOUT_MS,
  refreshForm,
  sendRefresh,
  storeRefreshedTokens,
} from './refresh_common';
import { joinedRefresh } from './refresh_gate';

export const SESSION_ENDED_TOAST = 'Your session has ended, please log in again';

interface Discovery {
  tokenEndpoint: string;
  endSessionEndpoint: string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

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
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const end = address.indexOf('#', start);
  const params = new URLSearchParams(address.slice(start + 1, end < 0 ? undefined : end));
  return params.get(name) ?? undefined;
}

/** The end-session address with its query replaced by the ID token and the app's callback. */
function logoutAddress(endSessionEndpoint: string | undefined, idToken: string): string {
  const base = (endSessionEndpoint ?? '').replace(/[?#].*$/s, '');
  return withQuery(base, [
    ['id_token_hint', idToken],
    ['post_logout_redirect_uri', APP_CALLBACK_URL],
  ]);
}

/** Opens the realm's sign-in page in the app and waits for it to reach the callback. */
function showSignInPage(initialUrl: string): Promise<string | undefined> {
  return navigatorKey.push<string>((done) =>
    createElement(AuthWebView, { initialUrl, redirectUrl: APP_CALLBACK_URL, onResult: done }),
  );
}

// ---------------------------------------------------------------------------
// The end of a session after a refused exchange

let endingExchangeSession: Promise<void> | undefined;

/**
 * The citizen logout, whoever is signed in, then clear all and the splash screen. Several
 * refused exchanges at once end the session once. A failing logout leaves the stores as they are.
 */
function endSessionAfterRefusedExchange(): void {
  if (endingExchangeSession) return;
  endingExchangeSession = (async () => {
    try {
      await nagorikLogout();
      await clearAll();
      navigatorKey.pushNamedAndRemoveAll(RouteNames.splashScreen);
    } catch (e) {
      debugLog(`Ending the session failed: ${loggableFailure(e)}`);
    } finally {
      endingExchangeSession = undefined;
    }
  })();
}

// ---------------------------------------------------------------------------

export const AuthServiceForAutomaticClose = {
  /** Signs the officer in at the realm; false for every failure, each with its log line. */
  async login(scopes: string[]): Promise<boolean> {
    try {
      const discovery = await discover();
      const settings = getSettings();
      const authorizationUrl = officeAuthorizeUrl({
        clientId: settings.officeClientId,
        redirectUri: APP_CALLBACK_URL,
        responseType: 'code',
        scope: scopes.join(' '),
      });

      const result = await showSignInPage(authorizationUrl);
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

      const answer: unknown = JSON.parse(response.body);
      const record = isRecord(answer) ? answer : {};
      const accessToken = textOf(record.access_token);
      const refreshToken = textOf(record.refresh_token);
      const idToken = textOf(record.id_token);
      for (const secret of [accessToken, refreshToken, idToken]) registerSecret(secret);
      if (accessToken === undefined) {
        debugLog('Access token not received.');
        return false;
      }

      const logOutUrl = logoutAddress(discovery.endSessionEndpoint, idToken ?? '');
      registerSecret(logOutUrl);
      await SecurePrefs.write(SecureKeys.logOutUrl, logOutUrl);
      if (refreshToken !== undefined) {
        await SecurePrefs.write(SecureKeys.refreshToken, refreshToken);
      } else {
        // A refresh token of an earlier sign-in would belong to another session.
        await SecurePrefs.delete(SecureKeys.refreshToken);
      }
      await SecurePrefs.write(SecureKeys.accessToken, accessToken);
      return true;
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
      await clearAll();
      debugLog('Logged out successfully');
    } catch (e) {
      debugLog(`Logout failed: ${loggableFailure(e)}`);
    }
  },

  /**
   * The exchange token of the main service for the access token, stored; nothing when the
   * service refuses, and then the session ends in the background.
   */
  async getExchangeToken(accessToken: string | undefined): Promise<string | undefined> {
    const userKind =
      SharedPrefs.getString(PrefKeys.appUserType) === UserTypes.office ? 'office' : 'citizen';
    const response = await httpPost(exchangeTokenUrl(), {
      headers: { Authorization: `Bearer ${accessToken ?? ''}`, 'auth-from': userKind },
    });
    if (response.status === 200) {
      const answer: unknown = JSON.parse(response.body);
      const data = isRecord(answer) ? answer.data : undefined;
      const token = isRecord(data) ? textOf(data.access_token) : undefined;
      if (token) {
        await SecurePrefs.write(SecureKeys.exchangeToken, token);
        return token;
      }
    }
    debugLog('exchange token refused', { status: response.status });
    endSessionAfterRefusedExchange();
    return undefined;
  },

  /**
   * Refreshes the officer's tokens. Calls made while a refresh is under way join it: one
   * request, the rotated tokens stored once.
   */
  refreshToken(timeoutMs: number = REFRESH_TIMEOUT_MS): Promise<void> {
    return joinedRefresh('officer', async () => {
      const answer = await AuthServiceForAutomaticClose.tokenRefresh(
        await refreshForm(),
        timeoutMs,
      );
      if (answer !== undefined) await storeRefreshedTokens(answer);
    });
  },

  /**
   * The refresh request. A refused refresh ends the session (toast, forced logout, splash,
   * clear all) and gives nothing.
   */
  async tokenRefresh(
    form: Record<string, string>,
    timeoutMs: number = REFRESH_TIMEOUT_MS,
  ): Promise<unknown | undefined> {
    const response = await sendRefresh(
      'Authorization',
      form,
      timeoutMs,
      (m) => new PlainFailure(m),
    );
    debugLog('token refresh answered', { status: response.status });
    if (response.status === 200) return JSON.parse(response.body);

    toast.show(SESSION_ENDED_TOAST, 'error');
    try {
      await officeLogout();
    } catch (e) {
      // The session stays: nothing is cleared and the screen stays where it is.
      debugLog(`Forced logout failed: ${loggableFailure(e)}`);
      return undefined;
    }
    if (navigationContainer.isReady()) navigatorKey.pushNamedAndRemoveAll(RouteNames.splashScreen);
    await clearAll();
    return undefined;
  },
};
