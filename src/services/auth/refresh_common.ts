import { SecureKeys } from '../../constant/pref_keys';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { getSettings } from '../../constant/settings';
import { officeTokenUrl } from '../../constant/url';
import { registerSecret } from '../../platform/log/logger';
import { httpPost, SocketFailure, TimeoutFailure, type PlainResponse } from '../http/plain_http';

/** Both refresh variants give the realm 60 s for the whole exchange. */
export const REFRESH_TIMEOUT_MS = 60_000;

export const NO_INTERNET = 'No Internet';
export const SERVER_NOT_RESPONDING = 'OOPS! Server is not Responding.\n Wait or try again';

/** The refresh form, in its order: client, grant type, the stored refresh token. */
export async function refreshForm(): Promise<Record<string, string>> {
  const refreshToken = await SecurePrefs.read(SecureKeys.refreshToken);
  return {
    client_id: getSettings().officeClientId,
    grant_type: 'refresh_token',
    refresh_token: refreshToken ?? '',
  };
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** Keeps the rotated tokens of a refresh answer. */
export async function storeRefreshedTokens(answer: unknown): Promise<void> {
  const record =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const refreshToken = textOf(record.refresh_token);
  const accessToken = textOf(record.access_token);
  registerSecret(refreshToken);
  registerSecret(accessToken);
  if (refreshToken !== undefined) await SecurePrefs.write(SecureKeys.refreshToken, refreshToken);
  if (accessToken !== undefined) await SecurePrefs.write(SecureKeys.accessToken, accessToken);
}

/**
 * The refresh request both variants send: the stored access token under `header`, the form
 * URL-encoded. Socket failures and time-outs become the failures `fail` builds from the
 * stated texts.
 */
export async function sendRefresh(
  header: 'Authorization' | 'APIAuthorization',
  form: Record<string, string>,
  timeoutMs: number,
  fail: (message: string) => Error,
): Promise<PlainResponse> {
  const accessToken = (await SecurePrefs.read(SecureKeys.accessToken)) ?? '';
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
    if (e instanceof SocketFailure) throw fail(NO_INTERNET);
    if (e instanceof TimeoutFailure) throw fail(SERVER_NOT_RESPONDING);
    throw e;
  }
}
