import type { Sandbox } from '../../../sandbox';
import {
  codeChallengeOf,
  REALM_REDIRECT_URI,
  realmOfficers,
  realmSignIn,
} from '../../../sandbox/services/realm';

// The fixture's own proof of the sign-in it starts, as the app sends one.
const VERIFIER = 'fixture-verifier-of-the-test-sign-in-0123456789';

export interface RealmTokens {
  access_token: string;
  refresh_token: string;
  id_token: string;
}

/** Signs an officer in at the sandbox realm directly, as a test fixture (no app involved). */
export async function signInAtRealm(
  sandbox: Sandbox,
  officerId: string = realmOfficers[0].id,
): Promise<RealmTokens> {
  const issuer = sandbox.hosts.officeIssuer;
  realmSignIn.auto(officerId);
  const query = new URLSearchParams({
    client_id: 'eorvel_app',
    redirect_uri: REALM_REDIRECT_URI,
    response_type: 'code',
    scope: 'openid',
    state: 'fixture-state',
    code_challenge: codeChallengeOf(VERIFIER),
    code_challenge_method: 'S256',
  });
  const auth = await fetch(`${issuer}/protocol/openid-connect/auth?${query}`, {
    redirect: 'manual',
  });
  realmSignIn.auto(null);
  const code = new URL(auth.headers.get('location') ?? '').searchParams.get('code') ?? '';
  const res = await fetch(`${issuer}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: REALM_REDIRECT_URI,
      client_id: 'eorvel_app',
      code_verifier: VERIFIER,
    }).toString(),
  });
  if (res.status !== 200) throw new Error(`realm sign-in failed: ${res.status}`);
  return (await res.json()) as RealmTokens;
}

/** The end-session address the app would store for these tokens. */
export function logOutUrlFor(sandbox: Sandbox, tokens: RealmTokens): string {
  const query = new URLSearchParams({
    id_token_hint: tokens.id_token,
    post_logout_redirect_uri: REALM_REDIRECT_URI,
  });
  return `${sandbox.hosts.officeIssuer}/protocol/openid-connect/logout?${query}`;
}
