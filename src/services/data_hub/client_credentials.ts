/**
 * Client-credentials tokens of the data hub's and the brokers' realms. A token is reused until
 * shortly before it expires; callers that ask at the same time share one request.
 */
import { processScoped } from '../../constant/process_scoped';
import { AppError } from '../../errors/app_exception';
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
  /** The realm that issued it: a token is only ever shown to the services of its own realm. */
  realm: string;
}

// Early enough that a request sent just before the end still carries a live token.
const EXPIRY_MARGIN_MS = 30_000;

interface RealmCache {
  held?: HeldToken;
  pending?: Promise<HeldToken>;
}

// Kept for the run of the app, one per realm: a new process asks the realm again.
const caches = processScoped(() => new Map<string, RealmCache>());

function cacheOf(realm: string): RealmCache {
  const all = caches();
  let kept = all.get(realm);
  if (!kept) {
    kept = {};
    all.set(realm, kept);
  }
  return kept;
}

/** A realm's token endpoint and the app's client there. */
export interface ClientCredentialsRealm {
  url: string;
  clientId: string;
  clientSecret: string;
  /** Named in the log line of a new token. */
  label: string;
}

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

async function requestToken(realm: ClientCredentialsRealm, timeoutMs: number): Promise<HeldToken> {
  const response = await httpPost(realm.url, {
    headers: { Authorization: `Basic ${base64(`${realm.clientId}:${realm.clientSecret}`)}` },
    body: { grant_type: 'client_credentials' },
    timeoutMs,
  });
  const answer = readTokenAnswer(response.status, response.body, realm.url);
  debugLog(`${realm.label} token obtained`, { reusable: answer.expiresAt > Date.now() });
  return answer;
}

/**
 * A live token of the realm, with whether it was reused. Fails with the transport's failure or
 * the realm's `OAuthTokenError`.
 */
export async function clientCredentialsToken(
  realm: ClientCredentialsRealm,
  timeoutMs: number,
): Promise<{ token: string; reused: boolean }> {
  const kept = cacheOf(realm.url);
  const { held } = kept;
  if (held && held.expiresAt > Date.now()) return { token: held.token, reused: true };
  if (!kept.pending) {
    kept.pending = requestToken(realm, timeoutMs).finally(() => {
      kept.pending = undefined;
    });
  }
  const fresh = await kept.pending;
  kept.held = fresh.expiresAt > Date.now() ? fresh : undefined;
  return { token: fresh.token, reused: false };
}

/** Drops a token the realm's service refused, so the next request asks for a new one. */
export function forgetClientCredentialsToken(realmUrl: string, token?: string): void {
  const kept = cacheOf(realmUrl);
  if (token === undefined || kept.held?.token === token) kept.held = undefined;
}

const dataHubRealm = (): ClientCredentialsRealm => {
  const { dataHubClientId, dataHubClientSecret } = getSettings();
  return {
    url: dataHubTokenUrl(),
    clientId: dataHubClientId,
    clientSecret: dataHubClientSecret,
    label: 'data hub',
  };
};

/** A live token of the data hub, with whether it was reused. */
export function dataHubToken(timeoutMs: number): Promise<{ token: string; reused: boolean }> {
  return clientCredentialsToken(dataHubRealm(), timeoutMs);
}

/** Drops a token the data hub refused, so the next request asks for a new one. */
export function forgetDataHubToken(token?: string): void {
  forgetClientCredentialsToken(dataHubTokenUrl(), token);
}
