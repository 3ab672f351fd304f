/*
 * Exercises the land-owner portal over HTTP, from the authorisation page through the token
 * exchange to the user record, the services board and the global logout. The helpers form a chain:
 * `authorize` asks for the redirect, `codeFor` reads the code out of it, and `exchange` trades
 * that code using the verifier behind the challenge. They share one sandbox and one sign-in
 * setting, `portalSignIn.auto`, which stays in force until it is changed or the sandbox is reset.
 * Most refusal tests start from a valid request and change a single thing in it.
 */
import { createHash } from 'node:crypto';

import { startSandbox, sandboxCredentials as creds, type Sandbox } from '../index';
import { EXCHANGE_TOKEN_PATH } from './main';
import { PORTAL_REDIRECT_URI, PORTAL_SESSION_COOKIE, portalCitizens, portalSignIn } from './portal';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
// The reset drops the portal's codes, sessions and refresh tokens and clears the auto-chosen
// citizen, so a test that wants the citizen list is not signed in by the one before it.
afterEach(() => sb.reset());

const JSON_TYPE = 'application/json';

/**
 * 47 characters long (20 + 27), within the 43 to 128 that PKCE allows for a verifier.
 */
const VERIFIER = 'v'.repeat(20) + '-sample-code-verifier-of-43';
/**
 * The S256 form of the verifier: its 32-byte SHA-256 digest in base64url without padding, which
 * makes 43 characters.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

/**
 * A request that passes the portal's checks; tests spread it and override the field they are
 * about.
 */
const AUTHORIZE = {
  client_id: creds.landOwnerClientId,
  redirect_uri: PORTAL_REDIRECT_URI,
  response_type: 'code',
  scope: 'view-user',
  state: 'st-1',
  code_challenge: CHALLENGE,
  code_challenge_method: 'S256',
};

const authorize = (query: Record<string, string | undefined>) => {
  // Entries set to undefined are dropped, so a test can leave a parameter out; URLSearchParams
  // would otherwise send the text "undefined".
  const params = new URLSearchParams(
    Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  // Redirects are not followed: the tests read the 302 and its Location, and nothing needs to
  // listen at the app's loopback address.
  return fetch(`${sb.hosts.landOwnerPortalHost}/oauth/authorize?${params}`, { redirect: 'manual' });
};

/**
 * A string goes out unchanged under the JSON content type, which lets a test send a body that is
 * not JSON.
 */
const token = (body: Record<string, unknown> | string) =>
  fetch(`${sb.hosts.landOwnerPortalHost}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Signs the citizen in and returns a fresh code. The citizen stays chosen afterwards, so later
 * authorisations in the same test redirect at once too.
 */
async function codeFor(citizenId: number): Promise<string> {
  portalSignIn.auto(citizenId);
  const res = await authorize(AUTHORIZE);
  return new URL(res.headers.get('location')!).searchParams.get('code')!;
}

/**
 * Overrides come last and win. One set to undefined disappears in JSON.stringify, which is how the
 * missing verifier is tested.
 */
const exchange = (code: string, overrides: Record<string, unknown> = {}) =>
  token({
    grant_type: 'authorization_code',
    client_id: creds.landOwnerClientId,
    client_secret: creds.landOwnerClientSecret,
    redirect_uri: PORTAL_REDIRECT_URI,
    code,
    code_verifier: VERIFIER,
    ...overrides,
  });

describe('portal authorisation page', () => {
  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['another redirect address', { redirect_uri: 'http://127.0.0.1:9/callback' }],
    ['another response type', { response_type: 'token' }],
    ['another scope', { scope: 'view-user admin' }],
    ['no state', { state: undefined }],
  ])('refuses %s with a page and no redirect', async (_name, change) => {
    // With a citizen already chosen, an accepted request would redirect at once, so a 400 without
    // a Location shows that the check stopped it.
    portalSignIn.auto(1001);
    const res = await authorize({ ...AUTHORIZE, ...change });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  // In these cases the client, redirect address and state are already accepted, so the error can
  // travel to the app by redirect instead of ending on a page.
  it.each([
    ['no challenge', { code_challenge: undefined, code_challenge_method: undefined }],
    ['a plain challenge', { code_challenge_method: 'plain' }],
    ['no method', { code_challenge_method: undefined }],
    ['a challenge of another shape', { code_challenge: 'short' }],
  ])('sends %s back to the app refused, with the state and no code', async (_name, change) => {
    portalSignIn.auto(1001);
    const res = await authorize({ ...AUTHORIZE, ...change });
    expect(res.status).toBe(302);
    const back = new URL(res.headers.get('location')!);
    expect(`${back.origin}${back.pathname}`).toBe(PORTAL_REDIRECT_URI);
    // The whole query is compared, so a code slipping in beside the error would fail the test.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      error: 'invalid_request',
      error_description: 'Authorization Server policy requires PKCE',
      state: 'st-1',
    });
  });

  it('lists the sample citizens; choosing one redirects to the given address with code and state', async () => {
    const page = await authorize(AUTHORIZE);
    const html = await page.text();
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    // The addresses are escaped for HTML in the page; the ampersands have to be restored before
    // one can be requested.
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    // Counts every href in the page, so a link added to the page's frame would upset this as well
    // as a missing citizen.
    expect(links).toHaveLength(portalCitizens.length);
    expect(html).toContain('সালমা বেগম');

    // The links hold only a query string and are resolved against the address of the page. Index 2
    // is the third citizen, 1003.
    const chosen = await fetch(new URL(links[2], page.url), { redirect: 'manual' });
    expect(chosen.status).toBe(302);
    const target = new URL(chosen.headers.get('location')!);
    expect(`${target.origin}${target.pathname}`).toBe(PORTAL_REDIRECT_URI);
    expect(target.searchParams.get('state')).toBe('st-1');
    expect(target.searchParams.get('code')).toMatch(/^[\w-]{16,}$/);
  });

  it('auto mode redirects at once; null shows the list again, and so does a reset', async () => {
    portalSignIn.auto(1002);
    expect((await authorize(AUTHORIZE)).status).toBe(302);
    portalSignIn.auto(null);
    expect((await authorize(AUTHORIZE)).status).toBe(200);
    portalSignIn.auto(1002);
    // Called inside the test, since the afterEach reset comes too late to show that a reset clears
    // the chosen citizen.
    sb.reset();
    expect((await authorize(AUTHORIZE)).status).toBe(200);
  });
});

describe('portal token and user record', () => {
  it('exchanges a code once for tokens whose access token opens the citizen record', async () => {
    const code = await codeFor(1003);
    const res = await exchange(code);
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).toEqual({
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    expect(sb.tokens.lookup(answer.access_token)?.issuer).toBe('portal');

    const user = await fetch(`${sb.hosts.landOwnerPortalHost}/api/user`, {
      headers: { Authorization: `Bearer ${answer.access_token}`, 'Content-Type': JSON_TYPE },
    });
    // 1003 is the citizen whose flag is 0, which shows that an unverified state is sent as a
    // number and not left out.
    expect(await user.json()).toMatchObject({ id: 1003, phone: '01733000003', is_nid_verified: 0 });

    // The first exchange removed the code, so the very same request now fails.
    expect(await (await exchange(code)).json()).toEqual({ error: 'invalid_grant' });
  });

  // The expected errors follow the portal's order of checks: client id and secret first (401),
  // then the grant type, then the code with its address and verifier (400). The verifier of 43
  // letters has a valid shape but another hash, while "v" already fails on shape.
  it.each([
    ['a wrong secret', { client_secret: 'x'.repeat(32) }, 401, 'invalid_client'],
    ['a wrong client id', { client_id: 'x' }, 401, 'invalid_client'],
    ['another grant', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    [
      'another redirect address',
      { redirect_uri: 'http://127.0.0.1:1/callback' },
      400,
      'invalid_grant',
    ],
    ['an unknown code', { code: 'made-up' }, 400, 'invalid_grant'],
    ['no code verifier', { code_verifier: undefined }, 400, 'invalid_grant'],
    ['another code verifier', { code_verifier: 'w'.repeat(43) }, 400, 'invalid_grant'],
    ['a code verifier of another shape', { code_verifier: 'v' }, 400, 'invalid_grant'],
  ])('refuses %s', async (_name, overrides, status, error) => {
    // Each case gets a new code, because an attempt that reaches the code check uses it up even
    // when refused.
    const res = await exchange(await codeFor(1001), overrides);
    expect([res.status, await res.json()]).toEqual([status, { error }]);
  });

  it('refuses a body that is not JSON', async () => {
    expect((await token('grant_type=authorization_code')).status).toBe(400);
  });

  it.each([
    ['no token', undefined],
    ['a token of another issuer', 'realm'],
    ['an unknown token', 'unknown'],
  ] as const)('refuses the user record with %s', async (_name, kind) => {
    // The content type is right in each case, leaving the token as the only thing wrong; a request
    // that does not say JSON has a refusal of its own, 415.
    const headers: Record<string, string> = { 'Content-Type': JSON_TYPE };
    // The subject is a real citizen id, so only the issuer can be the reason for the refusal.
    if (kind === 'realm')
      headers.Authorization = `Bearer ${sb.tokens.issue('realm', '1001').token}`;
    if (kind === 'unknown') headers.Authorization = 'Bearer nothing-issued';
    const res = await fetch(`${sb.hosts.landOwnerPortalHost}/api/user`, { headers });
    expect(res.status).toBe(401);
  });

  it('gives a record without is_nid_verified for one citizen, and a logout page', async () => {
    // Issued directly, without the sign-in flow; the record is found by the token's subject alone.
    const issued = sb.tokens.issue('portal', '1004');
    const user = await fetch(`${sb.hosts.landOwnerPortalHost}/api/user`, {
      headers: { Authorization: `Bearer ${issued.token}`, 'Content-Type': JSON_TYPE },
    });
    const record = await user.json();
    expect(record.name).toBe('নাসরিন আক্তার');
    // Tests for the key itself: reading the property would give undefined both for a missing key
    // and for one set to undefined.
    expect('is_nid_verified' in record).toBe(false);

    const logout = await fetch(`${sb.hosts.landOwnerPortalHost}/global-logout`);
    expect([logout.status, logout.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
  });
});

describe('portal services board', () => {
  const board = (token?: string) =>
    fetch(`${sb.hosts.landOwnerPortalHost}/api/plenn-widgets`, {
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });

  // Functions again, since `sb` is not set yet when the table is built.
  it.each([
    ['no token', () => undefined],
    ["an officer's realm token", () => sb.tokens.issue('realm', 'acland.savar').token],
    ['an expired portal token', () => sb.tokens.issue('portal', '1001', -1).token],
  ])('refuses %s with 401', async (_name, token) => {
    expect((await board(token())).status).toBe(401);
  });

  it('lists the services with PNG logos of their own and pages served here', async () => {
    const { clients } = await (await board(sb.tokens.issue('portal', '1002').token)).json();
    expect(clients.map((c: { name: string }) => c.name)).toContain('Citizen Dashboard');
    // Compares the complete entry, so an additional field fails as well as a missing one.
    expect(clients[0]).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      user_id: null,
      name: expect.any(String),
      url: expect.any(String),
      logo: expect.any(String),
      secret: expect.stringMatching(/^\w{40}$/),
      provider: null,
      widget_platform: 'web',
      redirect: expect.any(String),
      personal_access_client: 0,
      password_client: 0,
      revoked: 0,
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
    // Collects the image contents, not their addresses, so two services sharing one picture under
    // different names would show up in the final count.
    const logos = new Set<string>();
    for (const client of clients) {
      const logo = await fetch(client.logo);
      expect(logo.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await logo.arrayBuffer());
      // The body must start with the PNG signature; the content type alone would not prove that it
      // is an image.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
      logos.add(bytes.toString('base64'));
      expect((await fetch(client.redirect)).status).toBe(200);
    }
    expect(logos.size).toBe(clients.length);
    // Only the file name is swapped, so the request still reaches the logo route and fails on the
    // unknown service.
    expect((await fetch(clients[0].logo.replace(/[^/]+\.png$/, 'nothing.png'))).status).toBe(404);
  });
});

describe('portal global logout', () => {
  /** Signs a citizen in as a browser does: the session cookie of the page and the tokens. */
  async function signedIn(citizenId: number) {
    portalSignIn.auto(citizenId);
    const page = await authorize(AUTHORIZE);
    // Keeps the part before the first semicolon, the name=value pair that a browser sends back
    // without the attributes. A response without the cookie makes the match null and the helper
    // throw.
    const cookie = /^[^;]+/.exec(page.headers.get('set-cookie') ?? '')![0];
    const code = new URL(page.headers.get('location')!).searchParams.get('code')!;
    const tokens: { access_token: string; refresh_token: string } = await (
      await exchange(code)
    ).json();
    return { cookie, ...tokens };
  }
  // The portal accepts a refresh token once, so a second call with the same one is expected to
  // fail.
  const refresh = (refreshToken: string) =>
    token({
      grant_type: 'refresh_token',
      client_id: creds.landOwnerClientId,
      client_secret: creds.landOwnerClientSecret,
      refresh_token: refreshToken,
    });
  const portalGet = (path: string, accessToken: string) =>
    fetch(`${sb.hosts.landOwnerPortalHost}${path}`, {
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': JSON_TYPE },
    });
  /** What the portal and the main service's exchange answer to an access token. */
  const answers = async (accessToken: string) =>
    Promise.all([
      portalGet('/api/user', accessToken).then((r) => r.status),
      portalGet('/api/plenn-widgets', accessToken).then((r) => r.status),
      fetch(`${sb.hosts.mainServiceHost}${EXCHANGE_TOKEN_PATH}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}`, 'auth-from': 'citizen' },
      }).then((r) => r.status),
    ]);

  it("ends the cookie's session with all its tokens, and revokes the Bearer token given", async () => {
    const ended = await signedIn(1001);
    expect(ended.cookie).toMatch(new RegExp(`^${PORTAL_SESSION_COOKIE}=.+`));
    // A refreshed pair belongs to the same session; the used refresh token is spent.
    const refreshed = await (await refresh(ended.refresh_token)).json();
    // Must follow the successful refresh: this repeat proves that the first use spent the token.
    expect((await refresh(ended.refresh_token)).status).toBe(400);
    const other = await signedIn(1002);
    // Belongs to no session, so the cookie cannot end it; only the Authorization header of the
    // logout can revoke it.
    const loose = sb.tokens.issue('portal', '1003').token;
    // Taken before the logout, so that the 401s further down can be put down to it.
    expect(await answers(refreshed.access_token)).toEqual([200, 200, 200]);

    // One request with two separate effects: the cookie ends the session of 1001, and the header
    // revokes a token of 1003.
    const logout = await fetch(`${sb.hosts.landOwnerPortalHost}/global-logout`, {
      headers: { Cookie: ended.cookie, Authorization: `Bearer ${loose}` },
    });
    expect(logout.status).toBe(200);
    // An empty value with Max-Age=0 makes a browser drop the cookie.
    expect(logout.headers.get('set-cookie')).toMatch(
      new RegExp(`^${PORTAL_SESSION_COOKIE}=;.*Max-Age=0`),
    );

    // The session's first access token is in the list because refreshing issues a new one without
    // revoking the old; both have to go with the session.
    for (const revoked of [ended.access_token, refreshed.access_token, loose])
      expect(await answers(revoked)).toEqual([401, 401, 401]);
    // Without this, the ended session could still obtain new access tokens from its last refresh
    // token.
    expect(await (await refresh(refreshed.refresh_token)).json()).toEqual({
      error: 'invalid_grant',
    });
    // Another browser's session goes on.
    expect(await answers(other.access_token)).toEqual([200, 200, 200]);
    expect((await refresh(other.refresh_token)).status).toBe(200);

    // This test makes a single logout request, so the first entry found is that one.
    const [entry] = sb.log.entries({ service: 'portal', path: '/global-logout' });
    expect(entry).toMatchObject({ method: 'GET', status: 200 });
    expect(entry.headers.cookie).toBe(ended.cookie);
  });

  it('answers its page to an unknown session too, and leaves an officer token alone', async () => {
    const officer = sb.tokens.issue('realm', 'acland.savar').token;
    // In turn: no cookie at all, a cookie naming no live session, and a token from another issuer.
    // The answer is the same page each time.
    for (const headers of [
      {} as Record<string, string>,
      { Cookie: `${PORTAL_SESSION_COOKIE}=gone` },
      { Authorization: `Bearer ${officer}` },
    ]) {
      const res = await fetch(`${sb.hosts.landOwnerPortalHost}/global-logout`, { headers });
      expect(res.status).toBe(200);
    }
    // Logout revokes a bearer token only if the portal issued it, so the officer's must still be
    // found in the store.
    expect(sb.tokens.lookup(officer)).toBeDefined();
  });
});
