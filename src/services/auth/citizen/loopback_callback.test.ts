/*
 * Drives handleLoopbackCallback and redirectPage directly, without a listening server, then checks
 * the answer, the stored preferences and tokens, and the requests the sandbox portal logged. A
 * test that needs a sign-in under way calls newSignInState first and puts the returned state in
 * the callback's query. The callback uses that state up, and the pending sign-in is one slot for
 * the process, so a later newSignInState replaces an earlier one. Where the portal must honour the
 * code, portalCode fetches it under the same state; hand-written portal clients serve the cases
 * with malformed answers or arbitrary codes.
 */
import { createHash } from 'node:crypto';

import { waitFor } from '@testing-library/react-native';
import { sandboxCredentials } from '../../../../sandbox/credentials';
import {
  PORTAL_REDIRECT_URI,
  portalCitizens,
  portalSignIn,
} from '../../../../sandbox/services/portal';
import { sandboxForFile } from '../../../../tests/journeys/support/sandbox';
import { SharedPrefs } from '../../../constant/shared_preference';
import { findPageNavigation } from '../../../platform/loopback_server/page_navigation';
import type { LoopbackRequest } from '../../../platform/loopback_server/port';
import { prefDisk } from '../../../../tests/platform/pref_store/index.node';
import { secureVault } from '../../../../tests/platform/secure_store/index.node';
import { AuthServices } from './auth_services';
import {
  appCallbackAddress,
  handleLoopbackCallback,
  newSignInState,
  redirectPage,
  signInChallenge,
  type PortalClient,
} from './loopback_callback';
import { freshStores } from '../../../../tests/support/stores';

describe('citizen sign-in callback', () => {
  const sandbox = sandboxForFile();

  // The tests count on empty stores: several compare a whole snapshot with {}, and a leftover
  // user_info would make the callback reuse that record and skip the request to /api/user.
  beforeEach(async () => {
    await freshStores();
  });

  // The handler reads nothing but path, which holds path and query together as a request target;
  // the other fields complete the type.
  const callback = (query: string): LoopbackRequest => ({
    method: 'GET',
    path: `/callback${query}`,
    headers: { host: '127.0.0.1:43824' },
    body: '',
  });

  const prefs = () => prefDisk.snapshot();
  const vault = () => secureVault.snapshot();
  const portalRequests = (path: string) => sandbox.current.log.entries({ service: 'portal', path });

  /** A code the sandbox portal issued for a citizen, as its redirect carries it. */
  async function portalCode(citizenId: number, state: string): Promise<string> {
    // Chosen before the authorize request, whose redirect then carries a code for this citizen.
    portalSignIn.auto(citizenId);
    const query = new URLSearchParams({
      client_id: sandboxCredentials.landOwnerClientId,
      redirect_uri: PORTAL_REDIRECT_URI,
      response_type: 'code',
      scope: 'view-user',
      state,
      // A state of no sign-in under way has no challenge: any of its shape is taken.
      code_challenge: (await signInChallenge(state)) ?? 'c'.repeat(43),
      code_challenge_method: 'S256',
    });
    // The redirect is not followed: its target is the app's callback address, and the code is
    // wanted from the Location header instead.
    const res = await fetch(
      `${sandbox.current.hosts.landOwnerPortalHost}/oauth/authorize?${query}`,
      {
        redirect: 'manual',
      },
    );
    // searchParams.get undoes the percent-encoding, so callers get the bare code. Without a
    // Location header new URL throws, and the test ends here rather than at a later assertion.
    return new URL(res.headers.get('location')!).searchParams.get('code')!;
  }

  // Accepts any code, so hostile ones reach the page.
  const anyCode: PortalClient = {
    getAuthToken: async () => ({ access_token: 'access-x1', refresh_token: 'refresh-x1' }),
    getUserInfo: async () => ({ id: 1, phone: '01700000000', is_nid_verified: 1 }),
  };

  function expectOnlyNavigationTo(html: string, target: string) {
    // Our one script element, nothing from the code.
    expect(html.match(/<script/gi)).toHaveLength(1);
    // End tags are counted on their own: a code holding just an end tag would cut the script short
    // while the count of start tags stayed at one.
    expect(html.match(/<\/script/gi)).toHaveLength(1);
    // An attribute such as onload= would carry script without adding a script element, which the
    // two counts above would miss.
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    // Both ways out of the page, script and refresh, lead to exactly the target.
    expect(findPageNavigation(html, PORTAL_REDIRECT_URI)).toBe(target);
    // With the script element cut out, the meta refresh is what remains, so the second check
    // covers the refresh by itself.
    const withoutScript = html.replace(/<script[\s\S]*?<\/script>/i, '');
    expect(findPageNavigation(withoutScript, PORTAL_REDIRECT_URI)).toBe(target);
  }

  describe('values that are not text', () => {
    // In both rows one token is proper text and the other is not. The whole answer is parsed
    // before the first write, so the proper one must not reach the vault either.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['an access token as an object', { access_token: { t: 1 }, refresh_token: 'r-1' }, {}],
      ['a refresh token as a number', { access_token: 'a-1', refresh_token: 12345 }, {}],
    ])('a portal answer with %s stores nothing', async (_name, answer, user) => {
      const state = newSignInState();
      const outcome = await handleLoopbackCallback(callback(`?code=c0de&state=${state}`), {
        getAuthToken: async () => answer,
        getUserInfo: async () => user,
      });
      expect(outcome.signedIn).toBe(false);
      // 500 and not 400: the state matched and a code was present, so the failure arose while the
      // portal's answer was being handled.
      expect(outcome.response.status).toBe(500);
      expect(vault()).toEqual({});
      // This is the text an object turns into when it is forced to a string, as { t: 1 } would be.
      expect(JSON.stringify(prefs())).not.toContain('[object Object]');
    });

    it('a phone number that arrives as a number is not kept without its leading zero', async () => {
      const state = newSignInState();
      await handleLoopbackCallback(callback(`?code=c0de&state=${state}`), {
        getAuthToken: async () => ({ access_token: 'a-1', refresh_token: 'r-1' }),
        // As a number, 01711000000 is 1711000000 and the zero cannot be told from the value any
        // more. The callback therefore stores the empty string it uses for a missing phone.
        getUserInfo: async () => ({ phone: 1711000000, is_nid_verified: 1 }),
      });
      expect(SharedPrefs.getString('mobileNumber')).toBe('');
    });
  });

  describe('redirect page', () => {
    it.each([
      ['markup that closes the attribute', '"><script>alert(1)</script>'],
      ['a script end tag', '</script><script>alert(1)</script>'],
      ['quotes', `'";alert(1);//`],
      ['query and fragment characters', 'a&b=c#d?e f+g%41'],
      ['line separators', 'a\u2028b\u2029c\nd'],
      ['Bangla text', 'কোড১২৩'],
      ['a plain portal code', 'AbC-123_xyz'],
    ])('carries %s only as one encoded query value', async (_name, code) => {
      const state = newSignInState();
      // The code is encoded for the request, decoded once by queryParam and encoded again for the
      // app. So a&b=c#d?e f+g%41 must leave as a%26b%3Dc%23d%3Fe%20f%2Bg%2541; a second decoding
      // would turn %41 into A.
      const { response } = await handleLoopbackCallback(
        callback(`?code=${encodeURIComponent(code)}&state=${state}`),
        anyCode,
      );
      expect(response.status).toBe(200);
      // The plain portal code encodes to itself and rightly appears in the page, so the check is
      // skipped for it.
      if (encodeURIComponent(code) !== code) expect(response.body).not.toContain(code);
      expectOnlyNavigationTo(response.body, `orvel://callback?code=${encodeURIComponent(code)}`);
      // Even a target that was never encoded cannot break out of the page.
      const raw = `orvel://callback?code=${code}`;
      expectOnlyNavigationTo(redirectPage(raw).body, raw);
    });

    it('is UTF-8 HTML that may run only its own script, is not cached and sends no referrer', () => {
      const { headers, body } = redirectPage(appCallbackAddress('c0de'));
      expect(headers['Content-Type']).toBe('text/html; charset=utf-8');
      expect(headers['Cache-Control']).toBe('no-store');
      expect(headers['Referrer-Policy']).toBe('no-referrer');
      const csp = headers['Content-Security-Policy'];
      expect(csp).toMatch(/default-src 'none'/);
      expect(csp).not.toMatch(/unsafe-inline|unsafe-eval/);
      const nonce = /script-src 'nonce-([\w+/=-]+)'/.exec(csp)?.[1];
      // The browser runs the script only if its nonce attribute equals the one in the policy
      // header, so both must come from the same value.
      expect(body).toContain(`<script nonce="${nonce}">`);
      // A second page for the same address must differ in its policy, since redirectPage draws a
      // new nonce per call unless it is given one.
      expect(
        redirectPage('orvel://callback?code=c0de').headers['Content-Security-Policy'],
      ).not.toBe(csp);
      expect(body).toContain('<title>Redirecting...</title>');
      expect(body).toContain('<p>Redirecting back to the app...</p>');
      expect(body).toMatch(
        /<meta http-equiv="refresh" content="0;url=orvel:\/\/callback\?code=c0de">/,
      );
    });
  });

  describe('loopback callback', () => {
    // The app's own portal client, so its token and user requests show up in the sandbox's log.
    const auth = new AuthServices();

    it('stores the session of a citizen and answers with the page to the app', async () => {
      const state = newSignInState();
      // Has to follow newSignInState: the authorize request takes its challenge from the verifier
      // kept with this state, and the token request later shows that verifier.
      const code = await portalCode(1001, state);
      const outcome = await handleLoopbackCallback(callback(`?code=${code}&state=${state}`), auth);

      expect(outcome).toMatchObject({ signedIn: true, response: { status: 200 } });
      expect(findPageNavigation(outcome.response.body, PORTAL_REDIRECT_URI)).toBe(
        `orvel://callback?code=${code}`,
      );
      const { accessToken, refreshToken } = vault();
      expect(sandbox.current.tokens.lookup(accessToken)?.subject).toBe('1001');
      expect(refreshToken).toEqual(expect.any(String));
      const citizen = portalCitizens.find((c) => c.id === 1001)!;
      // Parsed twice because the disk snapshot holds the preference's string value in JSON-encoded
      // form, and that string is itself the JSON of the record.
      expect(JSON.parse(JSON.parse(prefs().user_info))).toEqual(citizen);
      // Key names are spelt out instead of taken from PrefKeys, so a changed constant fails here.
      expect(SharedPrefs.getString('app_user_type')).toBe('nagorik');
      expect(SharedPrefs.getInt('nidVerified')).toBe(1);
      expect(SharedPrefs.getString('mobileNumber')).toBe('01711000001');

      // The token request: a JSON body with its fields in this order.
      const [tokenRequest] = portalRequests('/oauth/token');
      expect(tokenRequest.headers['content-type']).toBe('application/json');
      expect(Object.keys(JSON.parse(tokenRequest.body))).toEqual([
        'grant_type',
        'client_id',
        'client_secret',
        'redirect_uri',
        'code',
        'code_verifier',
      ]);
      // The verifier is the one whose challenge the sign-in sent.
      const sent = new URLSearchParams(portalRequests('/oauth/authorize')[0].query);
      const { code_verifier: verifier } = JSON.parse(tokenRequest.body);
      // The S256 challenge is worked out again with Node's own hash, independently of
      // signInChallenge.
      expect(createHash('sha256').update(verifier).digest('base64url')).toBe(
        sent.get('code_challenge'),
      );
      expect(portalRequests('/api/user')[0].headers.authorization).toBe(`Bearer ${accessToken}`);
    });

    // The columns are the portal's value, the citizen's id and the stored number. An absent value
    // must end as 0, which matters to login(): a stored 0 opens the home, while nothing stored
    // does not.
    it.each([
      ['0', 1003, 0],
      ['absent', 1004, 0],
      ['1', 1002, 1],
    ])('stores is_nid_verified %s as nidVerified', async (_name, id, nid) => {
      const state = newSignInState();
      const code = await portalCode(id, state);
      await handleLoopbackCallback(callback(`?code=${code}&state=${state}`), auth);
      expect(SharedPrefs.getInt('nidVerified')).toBe(nid);
    });

    it('reuses a stored user record without asking the portal for it', async () => {
      // Phone and verification differ from citizen 1001's (01711000001 and 1), so the assertions
      // below tell which record was used.
      const stored = { id: 77, phone: '01799999999', is_nid_verified: 0, name: 'আগের নাগরিক' };
      await SharedPrefs.setString('user_info', JSON.stringify(stored));
      const state = newSignInState();
      const code = await portalCode(1001, state);
      const outcome = await handleLoopbackCallback(callback(`?code=${code}&state=${state}`), auth);

      expect(outcome.signedIn).toBe(true);
      expect(portalRequests('/api/user')).toEqual([]);
      expect(SharedPrefs.getInt('nidVerified')).toBe(0);
      expect(SharedPrefs.getString('mobileNumber')).toBe('01799999999');
      expect(JSON.parse(SharedPrefs.getString('user_info')!)).toEqual(stored);
    });

    // The second column says whether a sign-in is started, the third builds the query from its
    // state. In the two rows with a missing or empty code the state does match and is used up; the
    // callback stops because an empty code counts as none.
    it.each([
      ['no sign-in under way', false, (s: string) => `?code=CODE&state=${s}`],
      ['another state', true, () => '?code=CODE&state=forged'],
      ['no state', true, () => '?code=CODE'],
      ['no code', true, (s: string) => `?state=${s}`],
      ['an empty code', true, (s: string) => `?code=&state=${s}`],
      ['the bare root', true, () => ''],
    ])('stores nothing and asks for no token with %s', async (_name, started, query) => {
      const state = started ? newSignInState() : 'never-issued';
      // A code the portal really issued, so the refusal comes from the callback's own checks.
      // Asking under another state leaves the pending sign-in untouched, as signInChallenge only
      // reads it.
      const code = await portalCode(1001, 'portal-state');
      const request = callback(query(state).replace('CODE', code));
      if (query(state) === '') request.path = '/';

      const outcome = await handleLoopbackCallback(request, auth);

      expect(outcome.signedIn).toBe(false);
      expect(outcome.response.status).toBe(400);
      expect(outcome.response.body).not.toContain('orvel://');
      expect(String(outcome.failure)).toBe('Exception: Failed to get auth token');
      expect(portalRequests('/oauth/token')).toEqual([]);
      expect(prefs()).toEqual({});
      expect(vault()).toEqual({});
    });

    it('uses a state once: a replayed callback is refused', async () => {
      const state = newSignInState();
      const code = await portalCode(1001, state);
      await handleLoopbackCallback(callback(`?code=${code}&state=${state}`), auth);
      // Clears the tokens of the first callback, so that an empty vault afterwards speaks for the
      // replay.
      secureVault.wipe();

      const replay = await handleLoopbackCallback(callback(`?code=${code}&state=${state}`), auth);
      expect(replay.signedIn).toBe(false);
      // The one request is the first callback's; the replay is turned away before the portal is
      // asked.
      expect(portalRequests('/oauth/token')).toHaveLength(1);
      expect(vault()).toEqual({});
    });

    it('stores nothing when the portal refuses the token request', async () => {
      const state = newSignInState();
      const code = await portalCode(1001, state);
      // The fault covers the token path alone. getAuthToken then fails ahead of the first write,
      // which is why both stores stay empty.
      sandbox.current.faults.add({
        service: 'portal',
        path: '/oauth/token',
        kind: 'status',
        status: 401,
      });
      const outcome = await handleLoopbackCallback(callback(`?code=${code}&state=${state}`), auth);

      expect(String(outcome.failure)).toBe('Exception: Failed to get auth token');
      // The failure text is the same as for a callback refused outright; the status tells them
      // apart, 400 before the portal is asked and 500 after.
      expect(outcome.response.status).toBe(500);
      expect(outcome.signedIn).toBe(false);
      expect(prefs()).toEqual({});
      expect(vault()).toEqual({});
    });

    it('keeps the tokens but opens no home when the user record is refused', async () => {
      const state = newSignInState();
      const code = await portalCode(1001, state);
      sandbox.current.faults.add({
        service: 'portal',
        path: '/api/user',
        kind: 'status',
        status: 500,
      });
      const outcome = await handleLoopbackCallback(callback(`?code=${code}&state=${state}`), auth);

      expect(String(outcome.failure)).toBe('Exception: Failed to get user information');
      // False although an access token is stored: the error skips the final token check, and
      // runLoopbackServer opens the home only on true.
      expect(outcome.signedIn).toBe(false);
      expect(outcome.response.body).not.toContain('orvel://');
      // The exchange the home would ask for was started beside the user record.
      await waitFor(() =>
        expect(Object.keys(vault()).sort()).toEqual([
          'accessToken',
          'exchangeToken',
          'refreshToken',
        ]),
      );
      // The user type is written before the user record is requested, so it survives the failure;
      // user_info is written only once the record has arrived.
      expect(SharedPrefs.getString('app_user_type')).toBe('nagorik');
      expect(SharedPrefs.getString('user_info')).toBeUndefined();
    });
  });
});
