/**
 * When an access token stops working, as the token itself says: the realm's access tokens are
 * JSON web tokens whose payload carries `exp`. A token that says nothing is taken as live.
 */

// A token refreshed this close to its end would expire on its way.
const MARGIN_MS = 30_000;
const MAX_TOKEN_LENGTH = 16_384;

function payloadOf(token: string): Record<string, unknown> | undefined {
  if (token.length > MAX_TOKEN_LENGTH) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
    const text = new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    const payload: unknown = JSON.parse(text);
    return typeof payload === 'object' && payload !== null
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the token has expired (or is about to), by its own `exp`. */
export function accessTokenExpired(token: string, now: number = Date.now()): boolean {
  const exp = payloadOf(token)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 - MARGIN_MS <= now;
}
