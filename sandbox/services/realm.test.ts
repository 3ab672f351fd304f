import { startSandbox, sandboxCredentials as creds, type Sandbox } from '../index';
import { EXCHANGE_TOKEN_PATH } from './main';
import { REALM_REDIRECT_URI, realmOfficers, realmSignIn } from './realm';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
afterEach(() => sb.reset());

const AUTH = {
  client_id: creds.officeClientId,
  redirect_uri: REALM_REDIRECT_URI,
  response_type: 'code',
  scope: 'openid',
};

const issuer = () => sb.hosts.officeIssuer;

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

const token = (form: Record<string, string>) =>
  fetch(`${issuer()}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

async function codeFor(officerId: string): Promise<string> {
  realmSignIn.auto(officerId);
  const res = await authorize(AUTH);
  expect(res.status).toBe(302);
  return new URL(res.headers.get('location')!).searchParams.get('code')!;
}

const exchangeCode = (code: string, overrides: Record<string, string> = {}) =>
  token({
    grant_type: 'authorization_code',
    code,
    redirect_uri: REALM_REDIRECT_URI,
    client_id: creds.officeClientId,
    ...overrides,
  });

async function signedIn(officerId = realmOfficers[0].id) {
  const res = await exchangeCode(await codeFor(officerId));
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, string>;
}

const refresh = (refreshToken: string, clientId: string = creds.officeClientId) =>
  token({ client_id: clientId, grant_type: 'refresh_token', refresh_token: refreshToken });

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
    expect(page).toMatch(/location\.replace\("orvel:\/\/callback\?code=/);
  });
});

describe('realm token endpoint', () => {
  it('exchanges a code once for opaque access, refresh and ID tokens', async () => {
    const code = await codeFor(realmOfficers[2].id);
    const res = await exchangeCode(code);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 300 });
    for (const key of ['access_token', 'refresh_token', 'id_token']) {
      expect(typeof body[key]).toBe('string');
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
  ])('refuses %s with 400 invalid_grant', async (_name, change) => {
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
    expect(rotated.access_token).not.toBe(first.access_token);
    expect(sb.tokens.lookup(rotated.access_token)?.issuer).toBe('realm');

    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await refresh(rotated.refresh_token)).status).toBe(200);
  });

  it.each([
    ['an unknown token', 'never-issued', creds.officeClientId],
    ['an empty token', '', creds.officeClientId],
  ])('refuses the refresh of %s', async (_name, value, clientId) => {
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

describe('main service exchange token', () => {
  const exchange = (headers: Record<string, string>) =>
    fetch(`${sb.hosts.mainServiceHost}${EXCHANGE_TOKEN_PATH}`, { method: 'POST', headers });

  it.each([
    ['realm', 'office'],
    ['portal', 'citizen'],
  ] as const)(
    'exchanges a live %s token (auth-from %s) for a main-service token',
    async (kind, from) => {
      const access = sb.tokens.issue(kind, 'someone').token;
      const res = await exchange({ Authorization: `Bearer ${access}`, 'auth-from': from });
      expect(res.status).toBe(200);
      const body = await res.json();
      expect(body).toMatchObject({ status: 200, responseCode: '200' });
      expect(sb.tokens.lookup(body.data.access_token)?.issuer).toBe('main');
    },
  );

  it.each([
    ['no token', () => ({ 'auth-from': 'office' })],
    ['an unknown token', () => ({ Authorization: 'Bearer nope', 'auth-from': 'office' })],
    [
      'an expired token',
      () => ({
        Authorization: `Bearer ${sb.tokens.issue('realm', 'x', -1).token}`,
        'auth-from': 'office',
      }),
    ],
    [
      "another issuer's token",
      () => ({
        Authorization: `Bearer ${sb.tokens.issue('main', 'x').token}`,
        'auth-from': 'office',
      }),
    ],
    ['no auth-from', () => ({ Authorization: `Bearer ${sb.tokens.issue('realm', 'x').token}` })],
    [
      'another auth-from',
      () => ({
        Authorization: `Bearer ${sb.tokens.issue('realm', 'x').token}`,
        'auth-from': 'nagorik',
      }),
    ],
  ])('refuses %s with 401', async (_name, headers) => {
    const res = await exchange(headers() as Record<string, string>);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: 401, data: null });
  });
});
