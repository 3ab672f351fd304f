/**
 * The exchange token of the main service for the signed-in user's access token. Calls that
 * need an exchange of the same access token at the same moment share one request and its
 * answer; a refused exchange ends the session.
 */
import { inBackground } from '../../../constant/background';
import { PrefKeys, SecureKeys, UserTypes } from '../../../constant/pref_keys';
import { SharedPrefs } from '../../../constant/shared_preference';
import { exchangeTokenUrl } from '../../../constant/url';
import { decodeJson } from '../../../models/model';
import { ExchangeReply } from '../../../models/token_reply';
import { debugLog, registerSecret } from '../../../platform/log/logger';
import { loggableFailure, SessionEndedFailure } from '../../../errors/app_exception';
import { httpPost } from '../../http/plain_http';
import { Session, sessionScoped, type SessionTicket } from '../../session/session';
import { nagorikLogout } from '../citizen/nagorik_logout';
import { refreshOfficerTokens } from '../officer/officer_refresh';
import { accessTokenExpired } from './token_expiry';

// An exchange this recent, of the same access token, is as fresh as a new one would be.
export const FRESH_EXCHANGE_MS = 10_000;

// Joins and the reuse window belong to the session: the next user never shares them.
const exchanges = sessionScoped(() => ({
  inFlight: new Map<string, Promise<string | undefined>>(),
  recent: undefined as { key: string; token: string; at: number } | undefined,
  ending: undefined as Promise<void> | undefined,
}));

/**
 * The citizen logout, whoever is signed in, then the session ends. Several refused exchanges
 * at once end it once; a failing logout leaves the stores as they are.
 */
function endSessionAfterRefusedExchange(ticket: SessionTicket): void {
  const state = exchanges();
  if (state.ending || !ticket.isCurrent()) return;
  state.ending = inBackground(
    (async () => {
      try {
        await nagorikLogout();
        await Session.endSession('exchangeRefused', ticket);
      } catch (e) {
        debugLog(`Ending the session failed: ${loggableFailure(e)}`);
      } finally {
        state.ending = undefined;
      }
    })(),
  );
}

/** One exchange request; the token when the service gave one, else its status. */
async function requestExchange(
  accessToken: string,
  userKind: string,
): Promise<{ token?: string; status: number }> {
  const response = await httpPost(exchangeTokenUrl(), {
    headers: { Authorization: `Bearer ${accessToken}`, 'auth-from': userKind },
  });
  if (response.status !== 200) return { status: response.status };
  const token = ExchangeReply.fromJson(decodeJson(response.body)).data?.access_token;
  return { token: token || undefined, status: response.status };
}

/** The officer's tokens refreshed; a refusal of the realm ends the session by itself. */
async function refreshedAccessToken(ticket: SessionTicket): Promise<string | undefined> {
  await refreshOfficerTokens(undefined, ticket).catch((e: unknown) =>
    debugLog(`Token refresh failed: ${loggableFailure(e)}`),
  );
  return ticket.readToken(SecureKeys.accessToken);
}

async function exchangeOnce(
  accessToken: string,
  userKind: string,
  ticket: SessionTicket,
): Promise<string | undefined> {
  const office = userKind === 'office';
  // An officer's access token that has expired is refreshed first: the realm still honours
  // his refresh token, and the exchange would refuse the old one and end his session.
  let access =
    office && accessTokenExpired(accessToken) ? await refreshedAccessToken(ticket) : accessToken;
  if (!ticket.isCurrent()) throw new SessionEndedFailure();
  let answer = await requestExchange(access ?? '', userKind);
  if (!answer.token && office && ticket.isCurrent()) {
    // Refused once: refresh and try once more before the session ends.
    const refreshed = await refreshedAccessToken(ticket);
    if (refreshed && refreshed !== access && ticket.isCurrent()) {
      access = refreshed;
      answer = await requestExchange(access, userKind);
    }
  }
  if (answer.token) {
    registerSecret(answer.token);
    // A session that ended meanwhile gets nothing: its token must not outlive it.
    return (await ticket.writeToken(SecureKeys.exchangeToken, answer.token))
      ? answer.token
      : undefined;
  }
  debugLog('exchange token refused', { status: answer.status });
  endSessionAfterRefusedExchange(ticket);
  return undefined;
}

/**
 * A new exchange token for the access token, stored; nothing when the service refuses (and
 * then the session ends in the background). A body that is not JSON fails as a reply the
 * app cannot use.
 */
export function getExchangeToken(
  accessToken: string | undefined,
  ticket: SessionTicket = Session.current(),
): Promise<string | undefined> {
  if (!ticket.isCurrent()) return Promise.reject(new SessionEndedFailure());
  const userKind =
    SharedPrefs.getString(PrefKeys.appUserType) === UserTypes.office ? 'office' : 'citizen';
  const token = accessToken ?? '';
  const key = `${ticket.generation}\n${userKind}\n${token}`;
  const state = exchanges();
  const joined = state.inFlight.get(key);
  if (joined) return joined;
  const { recent } = state;
  if (recent?.key === key && Date.now() - recent.at < FRESH_EXCHANGE_MS) {
    return Promise.resolve(recent.token);
  }
  const exchange = exchangeOnce(token, userKind, ticket)
    .then((answer) => {
      if (answer) state.recent = { key, token: answer, at: Date.now() };
      return answer;
    })
    .finally(() => state.inFlight.delete(key));
  state.inFlight.set(key, exchange);
  return exchange;
}

/** An exchange started now and not waited for; the home's own ask then joins it. */
export function startExchange(accessToken: string, ticket?: SessionTicket): void {
  getExchangeToken(accessToken, ticket).catch((e: unknown) =>
    debugLog(`Exchange failed: ${loggableFailure(e)}`),
  );
}
