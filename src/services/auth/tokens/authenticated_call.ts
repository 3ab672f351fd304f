/**
 * The authenticated-call sequence: the "Authorization" value of a call to the main
 * service or the mobile API, in the forms A, B and C.
 */
import { PrefKeys, SecureKeys, UserTypes } from '../../../constant/pref_keys';
import { SharedPrefs } from '../../../constant/shared_preference';
import { debugLog } from '../../../platform/log/logger';
import { PlainFailure, SessionEndedFailure, loggableFailure } from '../../../errors/app_exception';
import { Session, type SessionTicket } from '../../session/session';
import { AuthServiceForAutomaticClose } from '../officer/auth_service_for_automatic_close';
import { getExchangeToken } from './exchange';

export type CallForm = 'A' | 'B' | 'C';

export const ACCESS_TOKEN_NOT_FOUND = 'Access token not found.';
export const EXCHANGE_TOKEN_NOT_RETRIEVED = 'Failed to retrieve exchange token.';

/** An officer's refresh, started without waiting: its failures are logged and dropped. */
function startOfficerRefresh(ticket: SessionTicket): void {
  if (SharedPrefs.getString(PrefKeys.appUserType) !== UserTypes.office) return;
  AuthServiceForAutomaticClose.refreshToken(undefined, ticket).catch((e: unknown) =>
    debugLog(`Token refresh failed: ${loggableFailure(e)}`),
  );
}

/** The stored exchange token, or a new one for the stored access token (forms A and B). */
async function exchangeToken(ticket: SessionTicket): Promise<string> {
  const stored = await ticket.readToken(SecureKeys.exchangeToken);
  if (stored) return stored;
  const accessToken = await ticket.readToken(SecureKeys.accessToken);
  if (!ticket.isCurrent()) throw new SessionEndedFailure();
  if (!accessToken) throw new PlainFailure(ACCESS_TOKEN_NOT_FOUND, { outcome: 'noSignIn' });
  const fresh = await getExchangeToken(accessToken, ticket);
  if (!ticket.isCurrent()) throw new SessionEndedFailure();
  if (!fresh) throw new PlainFailure(EXCHANGE_TOKEN_NOT_RETRIEVED);
  return fresh;
}

/**
 * The header value for a call of the given form: "Bearer x" for A and B, "bearer x" for C.
 * A: the stored exchange token, or one exchanged now. B: as A, after starting an officer's
 * refresh beside the call. C: an officer's refresh beside the call, and always a fresh exchange
 * of whatever access token is stored, with no check (a refused exchange ends the session).
 *
 * The tokens are those of the session the call was asked in (`ticket`, taken when the call is
 * made): once it has ended the call fails with `SessionEndedFailure` and sends nothing, so a
 * call of one user never carries the next user's token.
 */
export async function authorizationFor(
  form: CallForm,
  ticket: SessionTicket = Session.current(),
): Promise<string> {
  if (form === 'B' || form === 'C') startOfficerRefresh(ticket);
  if (form === 'C') {
    const accessToken = await ticket.readToken(SecureKeys.accessToken);
    if (!ticket.isCurrent()) throw new SessionEndedFailure();
    const token = await getExchangeToken(accessToken, ticket);
    if (!ticket.isCurrent()) throw new SessionEndedFailure();
    return `bearer ${token ?? ''}`;
  }
  return `Bearer ${await exchangeToken(ticket)}`;
}
