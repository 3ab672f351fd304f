/*
 * Drives the sandbox's OpenID Connect realm over HTTP, as the office app would, from discovery and
 * sign-in through token exchange and refresh to revocation and logout. One sandbox serves the
 * whole run, and a reset after each test drops the realm's codes, grants and settings. The helpers
 * build on each other: a chosen officer yields a code, the code yields tokens, and each granted
 * pair is remembered so that a later refresh can present the matching access token. Besides the
 * HTTP answers, tests look tokens up in the sandbox's shared token store to see whether other
 * services would still accept them.
 */
import { startSandbox, sandboxCredentials as creds, type Sandbox } from '../index';
import {
  codeChallengeOf,
  REALM_REDIRECT_URI,
  realmOfficers,
  realmSettings,
  realmSignIn,
} from './realm';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
// The realm's reset handler also clears the automatic sign-in choice and restores the token
// lifetimes, so a test may change either without undoing it.
afterEach(() => sb.reset());

// A verifier of the RFC 7636 example; its S256 challenge is given there too.
const VERIFIER = 'dBjftJeZ4CVP-mJ92K27uhbUJU1p1r_wW1gFWFOEjXk';

/**
 * A complete request that the realm accepts. Tests spread it and change one field, so a refusal
 * can be traced to that field. The challenge belongs to VERIFIER, which exchangeCode sends by
 * default.
 */
const AUTH = {
  client_id: creds.officeClientId,
  redirect_uri: REALM_REDIRECT_URI,
  response_type: 'code',
  scope: 'openid',
  state: 'st-42',
  code_challenge: codeChallengeOf(VERIFIER),
  code_challenge_method: 'S256',
};

/**
 * A function rather than a constant, because sb is assigned in beforeAll, after the module body
 * has run.
 */
const issuer = () => sb.hosts.officeIssuer;

/**
 * Leaves out parameters whose value is undefined; URLSearchParams would otherwise send the text
 * "undefined" and the realm would not see them as missing. Redirects are not followed, since fetch
 * cannot load an orvel: address and the tests need to read the location header.
 */
const authorize = (
  query: Record<string, string | undefined>,
  headers: Record<string, string> = {},
) => {
  const params = new URLSearchParams(
    Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return fetch(`${issuer()}/protocol/openid-connect/auth?${params}`, {
    redirect: 'manual',
    headers,
  });
};

const post = (path: string, form: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(`${issuer()}/protocol/openid-connect/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
  });
/** The access token granted beside each refresh token, which a refresh carries as Bearer. */
const accessBeside = new Map<string, string>();
/**
 * Reads a clone because a body can be consumed once and the caller still needs the original. An
 * answer that is not JSON counts as an empty object, and an error answer has no token pair, so
 * neither adds an entry to the map.
 */
async function token(form: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await post('token', form, headers);
  const answer = (await res
    .clone()
    .json()
    .catch(() => ({}))) as { access_token?: string; refresh_token?: string };
  if (answer.refresh_token && answer.access_token)
    accessBeside.set(answer.refresh_token, answer.access_token);
  return res;
}
const revoke = (form: Record<string, string>) => post('revoke', form);

/**
 * Gets a code without the officer list: the automatic choice makes the realm answer at once. The
 * request has no Sec-Fetch-Dest header, so that answer is a 302 with the code in its location. The
 * choice stays in force after the call, until it is changed or the sandbox is reset.
 */
async function codeFor(officerId: string): Promise<string> {
  realmSignIn.auto(officerId);
  const res = await authorize(AUTH);
  expect(res.status).toBe(302);
  return new URL(res.headers.get('location')!).searchParams.get('code')!;
}

/**
 * Overrides are spread last, so they replace the valid defaults. Every attempt with an issued code
 * uses it up, even a refused one, so a further exchange needs a new code.
 */
const exchangeCode = (code: string, overrides: Record<string, string> = {}) =>
  token({
    grant_type: 'authorization_code',
    code,
    redirect_uri: REALM_REDIRECT_URI,
    client_id: creds.officeClientId,
    code_verifier: VERIFIER,
    ...overrides,
  });

/**
 * Each call opens a separate session, so two calls give tokens that cannot stand in for each
 * other, even for the same officer.
 */
async function signedIn(officerId = realmOfficers[0].id) {
  const res = await exchangeCode(await codeFor(officerId));
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, string>;
}

/**
 * The default header is worked out at call time from the refresh token given. For a token that was
 * never granted it reads "Bearer undefined", which does not affect the outcome: the realm looks up
 * the grant before it checks the header. Passing undefined as clientId selects the office client.
 */
const refresh = (
  refreshToken: string,
  clientId: string = creds.officeClientId,
  headers: Record<string, string> = { Authorization: `Bearer ${accessBeside.get(refreshToken)}` },
) =>
  token({ client_id: clientId, grant_type: 'refresh_token', refresh_token: refreshToken }, headers);

/**
 * Decodes the middle part of the JWT without checking the signature.
 */
const claimsOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

type Tokens = { access_token: string; refresh_token: string };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('realm discovery', () => {
  it('serves the standard document relative to the issuer', async () => {
    const res = await fetch(`${issuer()}/.well-known/openid-configuration`);
    expect(res.status).toBe(200);
    const doc = await res.json();
    expect(doc).toMatchObject({
      issuer: issuer(),
      authorization_endpoint: `${issuer()}/protocol/openid-connect/auth`,
      token_endpoint: `${issuer()}/protocol/openid-connect/token`,
      end_session_endpoint: `${issuer()}/protocol/openid-connect/logout`,
      revocation_endpoint: `${issuer()}/protocol/openid-connect/revoke`,
      code_challenge_methods_supported: ['S256'],
    });
  });
});

describe('realm sign-in page', () => {
  it('lists the sample officers by their Bangla names, each a link that signs in', async () => {
    const res = await authorize({ ...AUTH, state: 's-1' });
    expect(res.status).toBe(200);
    const page = await res.text();
    for (const officer of realmOfficers) expect(page).toContain(officer.name);
    expect(realmOfficers.length).toBeGreaterThanOrEqual(3);
    expect(realmOfficers.length).toBeLessThanOrEqual(4);

    // The page escapes its links, so &amp; must become & again before use. The cancel link has no
    // officer parameter and cannot match. The link starts with "?", so resolving it against the
    // authorisation endpoint keeps the path and replaces the query.
    const href = /href="([^"]*officer=[^"]*)"/.exec(page)![1].replace(/&amp;/g, '&');
    const chosen = await fetch(new URL(href, `${issuer()}/protocol/openid-connect/auth`), {
      redirect: 'manual',
    });
    expect(chosen.status).toBe(302);
    const target = new URL(chosen.headers.get('location')!);
    expect(`${target.protocol}//${target.host}`).toBe(REALM_REDIRECT_URI);
    expect(target.searchParams.get('code')).toBeTruthy();
    expect(target.searchParams.get('session_state')).toBeTruthy();
    expect(target.searchParams.get('state')).toBe('s-1');
    // The link carried the challenge: the code is bound to it.
    expect((await exchangeCode(target.searchParams.get('code')!)).status).toBe(200);
  });

  it.each([
    ['no state', { state: undefined }, 'Missing parameter: state'],
    ['no challenge', { code_challenge: undefined }, 'Missing parameter: code_challenge'],
    ['no method', { code_challenge_method: undefined }, 'Missing parameter: code_challenge_method'],
    [
      'the plain method',
      { code_challenge_method: 'plain' },
      'Invalid parameter: code_challenge_method',
    ],
    ['a malformed challenge', { code_challenge: 'short' }, 'Invalid parameter: code_challenge'],
  ])('sends a request with %s back with invalid_request and no code', async (_n, change, why) => {
    // With an officer chosen, the realm would grant a code at once if the parameter check let the
    // request through.
    realmSignIn.auto(realmOfficers[0].id);
    const res = await authorize({ ...AUTH, ...change });
    expect(res.status).toBe(302);
    const back = new URL(res.headers.get('location')!).searchParams;
    // Compares the whole query, so a stray code would fail the test. The "no state" case holds the
    // key state with the value undefined; the in operator still finds it, and no state is expected
    // back.
    expect(Object.fromEntries(back)).toEqual({
      error: 'invalid_request',
      error_description: why,
      // The state comes back unchanged whenever there was one.
      ...('state' in change ? {} : { state: AUTH.state }),
    });
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['another redirect address', { redirect_uri: 'orvel://elsewhere' }],
  ])('refuses %s with a page and no redirect', async (_name, change) => {
    realmSignIn.auto(realmOfficers[0].id);
    const res = await authorize({ ...AUTH, ...change });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  it('sends another response type back to the app with an error and no code', async () => {
    realmSignIn.auto(realmOfficers[0].id);
    const res = await authorize({ ...AUTH, response_type: 'token' });
    const target = new URL(res.headers.get('location')!);
    expect(target.searchParams.get('error')).toBe('unsupported_response_type');
    expect(target.searchParams.get('code')).toBeNull();
  });

  it('in deny mode, or on the cancel link, answers access_denied without a code', async () => {
    realmSignIn.autoDeny();
    const denied = new URL((await authorize(AUTH)).headers.get('location')!);
    expect(denied.searchParams.get('error')).toBe('access_denied');
    expect(denied.searchParams.has('code')).toBe(false);

    // Lifts deny mode first; otherwise the next request would be denied even if the cancel
    // parameter had no effect.
    realmSignIn.auto(null);
    const cancelled = await authorize({ ...AUTH, cancel: '1' });
    expect(new URL(cancelled.headers.get('location')!).searchParams.get('error')).toBe(
      'access_denied',
    );
  });

  it('gives a real browser a page that announces the callback, instead of the redirect', async () => {
    realmSignIn.auto(realmOfficers[1].id);
    const res = await authorize(AUTH, { 'Sec-Fetch-Dest': 'iframe' });
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain("type:'orvel:navigation'");
    // The code comes first in the query because the realm sets its own parameters before it
    // appends the state.
    expect(page).toMatch(/location\.replace\("orvel:\/\/callback\?code=/);
  });
});

describe('realm token endpoint', () => {
  it('exchanges a code once for a signed JWT access token and opaque refresh and ID tokens', async () => {
    const code = await codeFor(realmOfficers[2].id);
    const res = await exchangeCode(code);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 300, refresh_expires_in: 1800 });
    const [header, , signature] = body.access_token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toMatchObject({ alg: 'HS256' });
    // An HMAC-SHA256 is 32 bytes, or 256 bits; at 6 bits a character that makes 43 base64url
    // characters without padding.
    expect(signature).toMatch(/^[\w-]{43}$/);
    const claims = claimsOf(body.access_token);
    expect(claims).toMatchObject({
      iss: issuer(),
      sub: realmOfficers[2].id,
      azp: creds.officeClientId,
      typ: 'Bearer',
    });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(300);
    expect(Math.abs(Number(claims.iat) - Date.now() / 1000)).toBeLessThan(5);
    for (const key of ['refresh_token', 'id_token']) {
      expect(typeof body[key]).toBe('string');
      // A JWT begins with eyJ, the base64url form of the opening {" of its JSON header.
      expect(body[key]).not.toMatch(/^eyJ/);
    }
    expect(sb.tokens.lookup(body.access_token)).toMatchObject({
      issuer: 'realm',
      subject: realmOfficers[2].id,
    });
    // Refresh and ID tokens are no Bearer credentials anywhere.
    expect(sb.tokens.lookup(body.refresh_token)).toBeUndefined();
    expect(sb.tokens.lookup(body.id_token)).toBeUndefined();

    const again = await exchangeCode(code);
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it.each([
    ['another redirect address', { redirect_uri: 'orvel://elsewhere' }],
    ['another client', { client_id: 'someone-else' }],
    ['an unknown code', { code: 'no-such-code' }],
    ['no code verifier', { code_verifier: '' }],
    ['a wrong code verifier', { code_verifier: VERIFIER.replace('d', 'e') }],
    ['the challenge as verifier', { code_verifier: codeChallengeOf(VERIFIER) }],
  ])('refuses %s with 400 invalid_grant', async (_name, change) => {
    // Each case gets its own code. The altered verifier and the challenge sent as verifier both
    // have 43 allowed characters, so they pass the format check and fail on the hash comparison.
    const res = await exchangeCode(await codeFor(realmOfficers[0].id), change);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('rotates refresh tokens: each refresh answers a new one and refuses a used one', async () => {
    const first = await signedIn();
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const rotated = await second.json();
    expect(rotated.refresh_token).not.toBe(first.refresh_token);
    // Holds even when both tokens are issued within the same second, because each carries a random
    // jti claim.
    expect(rotated.access_token).not.toBe(first.access_token);
    expect(sb.tokens.lookup(rotated.access_token)?.issuer).toBe('realm');

    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ error: 'invalid_grant' });
    // Presenting a used token does not end the session: its successor still works.
    expect((await refresh(rotated.refresh_token)).status).toBe(200);
  });

  it.each([
    ['no header', () => ({})],
    [
      'both headers',
      (t: Tokens) => ({
        Authorization: `Bearer ${t.access_token}`,
        APIAuthorization: `Bearer ${t.access_token}`,
      }),
    ],
    ['the scheme in lower case', (t: Tokens) => ({ Authorization: `bearer ${t.access_token}` })],
    ['the token alone', (t: Tokens) => ({ APIAuthorization: t.access_token })],
    [
      'Basic credentials',
      () => ({ Authorization: `Basic ${Buffer.from('eorvel_app:').toString('base64')}` }),
    ],
    ['the refresh token', (t: Tokens) => ({ Authorization: `Bearer ${t.refresh_token}` })],
    ['an unknown token', () => ({ Authorization: 'Bearer undefined' })],
    [
      "another session's access token",
      (_t: Tokens, other: Tokens) => ({ Authorization: `Bearer ${other.access_token}` }),
    ],
  ])(
    'refuses a refresh with %s in place of the access token header, and keeps the refresh token',
    async (_name, headersOf) => {
      const tokens = (await signedIn()) as Tokens;
      const other = (await signedIn(realmOfficers[1].id)) as Tokens;
      const res = await refresh(tokens.refresh_token, undefined, headersOf(tokens, other));
      // The error tells the two refusals apart: invalid_grant would mean that the refresh token
      // itself was rejected, while invalid_request comes from the header check after it.
      expect([res.status, (await res.json()).error]).toEqual([400, 'invalid_request']);
      // Works because the realm deletes the grant only once the header check has passed.
      expect((await refresh(tokens.refresh_token)).status).toBe(200);
    },
  );

  it('refreshes with the access token, even an expired one, as Bearer in either header', async () => {
    // Must come before the sign-in, since the lifetime is read when a token is issued.
    realmSettings.accessTokenLifetime(1);
    const first = await signedIn();
    expect(first.expires_in).toBe(1);
    // The issue time is rounded down to a whole second, so the token lasts at most one second.
    // Issued at 10.9 s, it has iat 10 and exp 11.
    await sleep(1100);
    expect(sb.tokens.lookup(first.access_token)).toBeUndefined();
    const stale = `Bearer ${first.access_token}`;
    const viaAuthorization = await refresh(first.refresh_token, undefined, {
      Authorization: stale,
    });
    expect(viaAuthorization.status).toBe(200);
    const second = await viaAuthorization.json();
    // Sends the first access token again, not the one granted with the second refresh token. The
    // session remembers its access tokens after they expire, and any of them will do.
    const viaApiHeader = await refresh(second.refresh_token, undefined, {
      APIAuthorization: stale,
    });
    expect(viaApiHeader.status).toBe(200);
  });

  it('issues short-lived tokens while told to, by setter or control endpoint, until reset', async () => {
    const lifetimes = (body: unknown) =>
      fetch(`${sb.url}/__sandbox/realm/lifetimes`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await lifetimes({ accessToken: 2, refreshToken: 3 })).status).toBe(204);
    const short = await signedIn();
    expect([short.expires_in, short.refresh_expires_in]).toEqual([2, 3]);
    const claims = claimsOf(short.access_token);
    expect(Number(claims.exp) - Number(claims.iat)).toBe(2);
    // Outlasts the refresh token, whose 3 seconds count from the exact millisecond of issue. This
    // wait is why the test has a longer time limit.
    await sleep(3100);
    expect((await refresh(short.refresh_token)).status).toBe(400);

    for (const bad of [{ accessToken: 0 }, { accessToken: '5' }, { refreshToken: 1.5 }])
      expect((await lifetimes(bad)).status).toBe(400);
    expect(() => realmSettings.accessTokenLifetime(-1)).toThrow(RangeError);

    // Resets in mid-test to show that the default of 300 seconds returns.
    sb.reset();
    expect((await signedIn()).expires_in).toBe(300);
  }, 10_000);

  it.each([
    ['an unknown token', 'never-issued', creds.officeClientId],
    ['an empty token', '', creds.officeClientId],
  ])('refuses the refresh of %s', async (_name, value, clientId) => {
    // The answer is invalid_grant and not invalid_request, because the missing grant is noticed
    // before the header is looked at.
    const res = await refresh(value, clientId);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('refuses a refresh for another client, and other grant types', async () => {
    const tokens = await signedIn();
    expect((await refresh(tokens.refresh_token, 'someone-else')).status).toBe(400);
    const other = await token({ grant_type: 'password', client_id: creds.officeClientId });
    expect(await other.json()).toMatchObject({ error: 'unsupported_grant_type' });
  });
});

describe('realm end-session', () => {
  const logout = (query: Record<string, string>) =>
    fetch(`${issuer()}/protocol/openid-connect/logout?${new URLSearchParams(query)}`, {
      redirect: 'manual',
    });

  it('ends the session of the ID token and sends the browser to the redirect address', async () => {
    const tokens = await signedIn();
    const res = await logout({
      id_token_hint: tokens.id_token,
      post_logout_redirect_uri: REALM_REDIRECT_URI,
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(REALM_REDIRECT_URI);
    // Ending a session deletes its refresh grants and revokes its access tokens in the shared
    // store, so both checks are needed.
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
    expect(sb.tokens.lookup(tokens.access_token)).toBeUndefined();
  });

  it.each([
    ['no ID token', { post_logout_redirect_uri: REALM_REDIRECT_URI }],
    ['an unknown ID token', { id_token_hint: 'x', post_logout_redirect_uri: REALM_REDIRECT_URI }],
  ])('refuses %s with a page and no redirect', async (_name, query) => {
    const res = await logout(query);
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });
});

describe('realm token revocation', () => {
  it("revokes a refresh token: later refreshes and the session's access tokens are refused", async () => {
    const tokens = await signedIn();
    const res = await revoke({
      token: tokens.refresh_token,
      token_type_hint: 'refresh_token',
      client_id: creds.officeClientId,
    });
    expect([res.status, await res.text()]).toEqual([200, '']);
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
    expect(sb.tokens.lookup(tokens.access_token)).toBeUndefined();
  });

  it('revokes an access token by itself; the session still refreshes', async () => {
    const tokens = await signedIn();
    const res = await revoke({ token: tokens.access_token, client_id: creds.officeClientId });
    expect([res.status, await res.text()]).toEqual([200, '']);
    expect(sb.tokens.lookup(tokens.access_token)).toBeUndefined();
    // The refresh carries the access token just revoked. Revocation removes it from the shared
    // store but not from the session's own set, which is what a refresh checks.
    expect((await refresh(tokens.refresh_token)).status).toBe(200);
  });

  it('answers an unknown token, and a token of another service, like a known one', async () => {
    // A token of another issuer gets the same empty 200, yet must remain valid: the realm revokes
    // an access token only when its issuer is the realm.
    const other = sb.tokens.issue('portal', '1001').token;
    for (const value of ['never-issued', other]) {
      const res = await revoke({ token: value, client_id: creds.officeClientId });
      expect([res.status, await res.text()]).toEqual([200, '']);
    }
    expect(sb.tokens.lookup(other)).toBeDefined();
  });

  it.each([
    ['another client', { token: 'x', client_id: 'someone-else' }, 401, 'invalid_client'],
    ['no client', { token: 'x' }, 401, 'invalid_client'],
    ['no token', { client_id: creds.officeClientId }, 400, 'invalid_request'],
  ])('refuses %s', async (_name, form, status, error) => {
    // The client is checked before the token, so a request with a wrong client gets 401 whatever
    // token it names.
    const res = await revoke(form);
    expect([res.status, (await res.json()).error]).toEqual([status, error]);
  });
});
