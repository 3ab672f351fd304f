/**
 * What a sign-in proves it started itself: a random single-use state, and the PKCE pair (S256)
 * whose verifier only the app that asked for the code holds.
 */
import { crypto } from '../../../platform/crypto';

export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A random text of `bytes` bytes of entropy, safe in an address. */
export function randomToken(bytes = 32): string {
  return base64Url(crypto.randomBytes(bytes));
}

/** A random version-4 UUID. */
export function randomUuid(): string {
  const bytes = crypto.randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface PkcePair {
  verifier: string;
  challenge: string;
  method: 'S256';
}

/** A new verifier (43 characters) and its SHA-256 challenge. */
export async function newPkcePair(): Promise<PkcePair> {
  const verifier = randomToken(32);
  return { verifier, challenge: base64Url(await crypto.sha256(verifier)), method: 'S256' };
}
