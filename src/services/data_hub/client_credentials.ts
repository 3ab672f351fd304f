/**
 * Client-credentials tokens of the data hub's realm. A token is reused until shortly
 * before it expires; callers that ask at the same time share one request.
 */
import { processScoped } from '../../constant/process_scoped';
import { AppError } from '../app_exception';
import { getSettings } from '../../constant/settings';
import { debugLog, registerSecret } from '../../platform/log/logger';
import { dataHubTokenUrl } from '../../constant/url';
import { httpPost } from '../http/plain_http';

/** The realm refused the client or the grant; the standard OAuth error answer. */
export class OAuthTokenError extends AppError {
  constructor(
    readonly error: string,
    readonly status: number,
    readonly description?: string,
  ) {
    const message = description ? `${error}: ${description}` : error;
    super('oauth', message, `OAuthTokenError: ${message}`);
  }
}

interface HeldToken {
  token: string;
  expiresAt: number;
  /** The realm that issued it: a token is only ever shown to the hub of its own realm. */
  realm: string;
}

// Early enough that a request sent just before the end still carries a live token.
const EXPIRY_MARGIN_MS = 30_000;

// Kept for the run of the app: a new process asks the realm again.
const cache = processScoped((): { held?: HeldToken; pending?: Promise<HeldToken> } => ({}));

export function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function readTokenAnswer(status: number, body: string, realm: string): HeldToken {
  let json: Record<string, unknown> = {};
  try {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded === 'object' && decoded !== null) json = decoded as Record<string, unknown>;
  } catch {
    // Not JSON: reported below as the realm's failure.
  }
  if (status !== 200 || typeof json.access_token !== 'string' || json.access_token === '') {
    const error = typeof json.error === 'string' ? json.error : `status ${status}`;
    const description =
      typeof json.error_description === 'string' ? json.error_description : undefined;
    throw new OAuthTokenError(error, status, description);
  }
  registerSecret(json.access_token);
  const lifetime = typeof json.expires_in === 'number' ? json.expires_in * 1000 : 0;
  return {
    token: json.access_token,
    expiresAt: Date.now() + lifetime - EXPIRY_MARGIN_MS,
    realm,
  };
}

async function requestToken(timeoutMs: number): Promise<HeldToken> {
  const { dataHubClientId, dataHubClientSecret } = getSettings();
  const realm = dataHubTokenUrl();
  const response = await httpPost(realm, {
    headers: { Authorization: `Basic ${base64(`${dataHubClientId}:${dataHubClientSecret}`)}` },
    body: { grant_type: 'client_credentials' },
    timeoutMs,
  });
  const answer = readTokenAnswer(response.status, response.body, realm);
  debugLog('data hub token obtained', { reusable: answer.expiresAt > Date.now() });
  return answer;
}

/**
 * A live token of the data hub, with whether it was reused. Fails with the transport's
 * failure or the realm's `OAuthTokenError`.
 */
export async function dataHubToken(timeoutMs: number): Promise<{ token: string; reused: boolean }> {
  const kept = cache();
  const { held } = kept;
  if (held && held.realm === dataHubTokenUrl() && held.expiresAt > Date.now()) {
    return { token: held.token, reused: true };
  }
  if (!kept.pending) {
    kept.pending = requestToken(timeoutMs).finally(() => {
      kept.pending = undefined;
    });
  }
  const fresh = await kept.pending;
  kept.held = fresh.expiresAt > Date.now() ? fresh : undefined;
  return { token: fresh.token, reused: false };
}

/** Drops a token the data hub refused, so the next request asks for a new one. */
export function forgetDataHubToken(token?: string): void {
  const kept = cache();
  if (token === undefined || kept.held?.token === token) kept.held = undefined;
}
