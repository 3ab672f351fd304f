/**
 * The exchange token of the main service for the signed-in user's access token. Calls that
 * need an exchange of the same access token at the same moment share one request and its
 * answer; a refused exchange ends the session.
 */
import { PrefKeys, SecureKeys, UserTypes } from '../../constant/pref_keys';
import { processScoped } from '../../constant/process_scoped';
import { SharedPrefs } from '../../constant/shared_preference';
import { exchangeTokenUrl } from '../../constant/url';
import { ExchangeReply } from '../../models/token_reply';
import { debugLog, registerSecret } from '../../platform/log/logger';
import { loggableFailure } from '../app_exception';
import { httpPost } from '../http/plain_http';
import { Session, type SessionTicket } from '../session/session';
import { nagorikLogout } from './nagorik_logout';

const exchanges = processScoped(() => ({
  inFlight: new Map<string, Promise<string | undefined>>(),
  ending: undefined as Promise<void> | undefined,
}));

/**
 * The citizen logout, whoever is signed in, then the session ends. Several refused exchanges
 * at once end it once; a failing logout leaves the stores as they are.
 */
function endSessionAfterRefusedExchange(ticket: SessionTicket): void {
  const state = exchanges();
  if (state.ending || !ticket.isCurrent()) return;
  state.ending = (async () => {
    try {
      await nagorikLogout();
      await Session.endSession('exchangeRefused', ticket);
    } catch (e) {
      debugLog(`Ending the session failed: ${loggableFailure(e)}`);
    } finally {
      state.ending = undefined;
    }
  })();
}

async function exchangeOnce(
  accessToken: string,
  userKind: string,
  ticket: SessionTicket,
): Promise<string | undefined> {
  const response = await httpPost(exchangeTokenUrl(), {
    headers: { Authorization: `Bearer ${accessToken}`, 'auth-from': userKind },
  });
  if (response.status === 200) {
    const token = ExchangeReply.fromJson(JSON.parse(response.body)).data?.access_token;
    if (token) {
      registerSecret(token);
      // A session that ended meanwhile gets nothing: its token must not outlive it.
      return (await ticket.writeToken(SecureKeys.exchangeToken, token)) ? token : undefined;
    }
  }
  debugLog('exchange token refused', { status: response.status });
  endSessionAfterRefusedExchange(ticket);
  return undefined;
}

/**
 * A new exchange token for the access token, stored; nothing when the service refuses (and
 * then the session ends in the background). A body that is not JSON fails with the
 * decoder's failure.
 */
export function getExchangeToken(accessToken: string | undefined): Promise<string | undefined> {
  const ticket = Session.current();
  const userKind =
    SharedPrefs.getString(PrefKeys.appUserType) === UserTypes.office ? 'office' : 'citizen';
  const token = accessToken ?? '';
  const key = `${ticket.generation}\n${userKind}\n${token}`;
  const { inFlight } = exchanges();
  const joined = inFlight.get(key);
  if (joined) return joined;
  const exchange = exchangeOnce(token, userKind, ticket).finally(() => inFlight.delete(key));
  inFlight.set(key, exchange);
  return exchange;
}
