import { SecureKeys } from '../../../constant/pref_keys';
import { getSettings } from '../../../constant/settings';
import { officeTokenUrl } from '../../../constant/url';
import { TokenReply } from '../../../models/token_reply';
import { registerSecret } from '../../../platform/log/logger';
import { SessionEndedFailure } from '../../../errors/app_exception';
import { FAILURE_TEXTS } from '../../../errors/failure_texts';
import { httpPost, SocketFailure, TimeoutFailure, type PlainResponse } from '../../http/plain_http';
import type { SessionTicket } from '../../session/session';

/** Both refresh variants give the realm 60 s for the whole exchange. */
export const REFRESH_TIMEOUT_MS = 60_000;

export const SERVER_NOT_RESPONDING = 'OOPS! Server is not Responding.\n Wait or try again';

/**
 * The refresh form, in its order: client, grant type, the stored refresh token of the
 * session that asked. A session that has ended sends nothing: its refresh would otherwise go
 * out with the next user's token.
 */
export async function refreshForm(ticket: SessionTicket): Promise<Record<string, string>> {
  const refreshToken = await ticket.readToken(SecureKeys.refreshToken);
  if (!ticket.isCurrent()) throw new SessionEndedFailure();
  return {
    client_id: getSettings().officeClientId,
    grant_type: 'refresh_token',
    refresh_token: refreshToken ?? '',
  };
}

/** Keeps the rotated tokens of a refresh answer, unless the session has ended since. */
export async function storeRefreshedTokens(ticket: SessionTicket, answer: unknown): Promise<void> {
  const { refresh_token: refreshToken, access_token: accessToken } = TokenReply.fromJson(answer);
  registerSecret(refreshToken);
  registerSecret(accessToken);
  if (refreshToken !== undefined) await ticket.writeToken(SecureKeys.refreshToken, refreshToken);
  if (accessToken !== undefined) await ticket.writeToken(SecureKeys.accessToken, accessToken);
}

/**
 * The refresh request both variants send: the stored access token under `header`, the form
 * URL-encoded. Socket failures and time-outs become the failures `fail` builds from the
 * stated texts.
 */
export async function sendRefresh(
  ticket: SessionTicket,
  header: 'Authorization' | 'APIAuthorization',
  form: Record<string, string>,
  timeoutMs: number,
  fail: (message: string) => Error,
): Promise<PlainResponse> {
  const accessToken = (await ticket.readToken(SecureKeys.accessToken)) ?? '';
  if (!ticket.isCurrent()) throw new SessionEndedFailure();
  try {
    return await httpPost(officeTokenUrl(), {
      headers: {
        [header]: `Bearer ${accessToken}`,
        'Content-type': 'application/x-www-form-urlencoded',
      },
      body: form,
      timeoutMs,
    });
  } catch (e) {
    if (e instanceof SocketFailure) throw fail(FAILURE_TEXTS.noInternet);
    if (e instanceof TimeoutFailure) throw fail(SERVER_NOT_RESPONDING);
    throw e;
  }
}
