/**
 * The officer's sign-in at the realm and its logout, the exchange token of the main service
 * and the officer's token refresh. No state of its own beyond the joining of concurrent
 * requests: everything lives in the app's stores.
 */
import { PrefKeys, SecureKeys, UserTypes } from '../../../constant/pref_keys';
import { SecurePrefs } from '../../../constant/secured_storage_service';
import { getSettings } from '../../../constant/settings';
import {
  APP_CALLBACK_URL,
  officeAuthorizeUrl,
  officeDiscoveryUrl,
  withQuery,
} from '../../../constant/url';
import { decodeJson } from '../../../models/model';
import { TokenReply } from '../../../models/token_reply';
import { browserSession } from '../../../platform/browser_session';
import { debugLog, registerSecret } from '../../../platform/log/logger';
import { loggableFailure, PlainFailure } from '../../../errors/app_exception';
import { httpGet, httpPost } from '../../http/plain_http';
import { Session } from '../../session/session';
import { getExchangeToken, startExchange } from '../tokens/exchange';
import { refreshOfficerTokens, tokenRefresh } from './officer_refresh';
import { noteTokensReceived } from '../tokens/refresh_gate';
import { showSignInPage } from './sign_in_page';
import { newPkcePair, randomToken } from '../tokens/sign_in_proof';

export { SESSION_ENDED_TOAST } from './officer_refresh';

interface Discovery {
  tokenEndpoint: string;
  endSessionEndpoint: string | undefined;
  revocationEndpoint: string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The realm's standard discovery document: its token and end-session endpoints. */
async function discover(timeoutMs?: number): Promise<Discovery> {
  const response = await httpGet(officeDiscoveryUrl(), {
    headers: { Accept: 'application/json' },
    timeoutMs,
  });
  if (response.status !== 200) {
    throw new PlainFailure(`Discovery document not available (status ${response.status})`);
  }
  const document = decodeJson(response.body);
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

/** How long each step of ending the realm's session may take; the phone's is over already. */
export const REALM_LOGOUT_LIMIT_MS = 8_000;

/** Revokes the refresh token where the realm names a revocation endpoint. */
async function revokeRefreshToken(
  refreshToken: string | undefined,
  limitMs: number,
): Promise<void> {
  try {
    if (!refreshToken) return;
    const { revocationEndpoint } = await discover(limitMs);
    if (!revocationEndpoint) return;
    const response = await httpPost(revocationEndpoint, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: {
        token: refreshToken,
        token_type_hint: 'refresh_token',
        client_id: getSettings().officeClientId,
      },
      timeoutMs: limitMs,
    });
    debugLog('refresh token revoked', { status: response.status });
  } catch (e) {
    debugLog(`Revoking the refresh token failed: ${loggableFailure(e)}`);
  }
}

/** The realm's end-session page in a browser session, closed when the realm does not finish. */
async function endRealmSession(logOutUrl: string | undefined, limitMs: number): Promise<void> {
  if (!logOutUrl) {
    debugLog('Logout URL not found');
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    const result = await Promise.race([
      browserSession.openAuthSession(logOutUrl, APP_CALLBACK_URL),
      late,
    ]);
    if (result === 'late') {
      browserSession.dismissBrowser();
      throw new PlainFailure('The realm did not end its session in time');
    }
    if (result.type !== 'success') {
      throw new PlainFailure(`Browser session ended without the callback (${result.type})`);
    }
    debugLog('Logged out successfully');
  } catch (e) {
    debugLog(`Logout failed: ${loggableFailure(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What ending the officer's session at the realm needs, read from the stores before they are
 * cleared; `end` then runs it (revocation, end-session page), each step bounded, never failing.
 */
export interface RealmLogout {
  end(): Promise<void>;
}

async function takeRealmLogout(limitMs: number = REALM_LOGOUT_LIMIT_MS): Promise<RealmLogout> {
  const logOutUrl = await SecurePrefs.read(SecureKeys.logOutUrl);
  const refreshToken = await SecurePrefs.read(SecureKeys.refreshToken);
  return {
    async end() {
      await revokeRefreshToken(refreshToken, limitMs);
      await endRealmSession(logOutUrl, limitMs);
    },
  };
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

      const answer = TokenReply.fromJson(decodeJson(response.body));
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
   * Logs the officer out: the stores are cleared at once, then the refresh token is revoked
   * (where the realm offers it: a realm that finds its session by a cookie of the sign-in's web
   * view would otherwise keep honouring it) and the realm's session ended in a browser session.
   * A realm that does not answer keeps nobody signed in. Never fails.
   */
  async logout(limitMs?: number): Promise<void> {
    const realm = await takeRealmLogout(limitMs);
    await Session.clearAll();
    await realm.end();
  },

  takeRealmLogout,

  /**
   * The office corner: a new session (whatever an earlier user left is cleared first, logged
   * out or not), the user kind stored, then the sign-in.
   */
  async officeCorner(scopes: string[]): Promise<boolean> {
    const ticket = await Session.startNewSession();
    await ticket.setString(PrefKeys.appUserType, UserTypes.office);
    return AuthServiceForAutomaticClose.login(scopes);
  },

  getExchangeToken,

  refreshToken: refreshOfficerTokens,
  tokenRefresh,
};
