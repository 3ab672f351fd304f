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
import { loggableFailure, PlainFailure } from '../app_exception';
import { httpGet, httpPost } from '../http/plain_http';
import { Session } from '../session/session';
import { getExchangeToken, startExchange } from './exchange';
import { refreshOfficerTokens, tokenRefresh } from './officer_refresh';
import { noteTokensReceived } from './refresh_gate';
import { showSignInPage } from './sign_in_page';
import { newPkcePair, randomToken } from './sign_in_proof';

export { SESSION_ENDED_TOAST } from './officer_refresh';

interface Discovery {
  tokenEndpoint: string;
  endSessionEndpoint: string | undefined;
  revocationEndpoint: string | undefined;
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
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    tokenEndpoint: document.token_endpoint,
    endSessionEndpoint: text(document.end_session_endpoint),
    revocationEndpoint: text(document.revocation_endpoint),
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

/** Revokes the stored refresh token where the realm names a revocation endpoint. */
async function revokeRefreshToken(): Promise<void> {
  try {
    const refreshToken = await SecurePrefs.read(SecureKeys.refreshToken);
    if (!refreshToken) return;
    const { revocationEndpoint } = await discover();
    if (!revocationEndpoint) return;
    const response = await httpPost(revocationEndpoint, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: {
        token: refreshToken,
        token_type_hint: 'refresh_token',
        client_id: getSettings().officeClientId,
      },
    });
    debugLog('refresh token revoked', { status: response.status });
  } catch (e) {
    debugLog(`Revoking the refresh token failed: ${loggableFailure(e)}`);
  }
}

export const AuthServiceForAutomaticClose = {
  /** Signs the officer in at the realm; false for every failure, each with its log line. */
  async login(scopes: string[]): Promise<boolean> {
    const ticket = Session.current();
    try {
      // The page's address is built from the issuer: the discovery runs while it shows, and a
      // realm that cannot be discovered closes the page again.
      const discovering = discover();
      const abandon = new AbortController();
      discovering.catch(() => abandon.abort());
      const settings = getSettings();
      // Single use: a callback that does not carry this state is not this sign-in's.
      const state = randomToken();
      const proof = await newPkcePair();
      const authorizationUrl = officeAuthorizeUrl({
        clientId: settings.officeClientId,
        redirectUri: APP_CALLBACK_URL,
        responseType: 'code',
        scope: scopes.join(' '),
        state,
        codeChallenge: proof.challenge,
        codeChallengeMethod: proof.method,
      });

      const result = await showSignInPage(authorizationUrl, APP_CALLBACK_URL, abandon.signal);
      const discovery = await discovering;
      if (result === undefined) throw new PlainFailure('User canceled login or redirect failed');
      if (queryValue(result, 'state') !== state) {
        debugLog('Sign-in state does not match.');
        return false;
      }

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
          code_verifier: proof.verifier,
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
      noteTokensReceived(ticket);
      // The home asks for an exchange as soon as it shows: ask now.
      if (stored.every(Boolean)) startExchange(answer.access_token);
      return stored.every(Boolean);
    } catch (e) {
      debugLog(`Login failed: ${loggableFailure(e)}`);
      return false;
    }
  },

  /**
   * Ends the realm's session in a browser session, then clear all. Never fails. Where the realm
   * offers it, the refresh token is revoked first: a realm that finds its session by a cookie
   * of the sign-in's web view would otherwise keep honouring it.
   */
  async logout(): Promise<void> {
    const logOutUrl = await SecurePrefs.read(SecureKeys.logOutUrl);
    await revokeRefreshToken();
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

  refreshToken: refreshOfficerTokens,
  tokenRefresh,
};
