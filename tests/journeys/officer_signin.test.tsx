/*
 * Drives the officer's login and logout inside the running app, from the landing page through the
 * realm's web view page to the callback address and back. Each test starts as an office user with
 * no stored tokens. How the realm's page will behave is arranged before login is called, because
 * login opens that page itself and settles only once it is done. The checks then compare what the
 * realm was asked, what the vault holds, which pages the browser session visited and what was
 * logged.
 */
import { createHash } from 'node:crypto';

import { act, screen, waitFor } from '@testing-library/react-native';

import { realmOfficers, realmSignIn } from '../../sandbox/services/realm';
import { PrefKeys } from '../../src/constant/pref_keys';
import { browserControl } from '../platform/browser_session/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { loopbackControl } from '../platform/loopback_server/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import { webViewControl } from '../platform/web_view/index.node';
import { navigatorKey } from '../../src/routes/navigator_key';
import { AuthServiceForAutomaticClose } from '../../src/services/auth/officer/auth_service_for_automatic_close';
import { startApp } from './support/app';
import { sandboxForFile } from './support/sandbox';

const AFTER_SPLASH = { timeout: 3000 };
const TOKEN_PATH = '/protocol/openid-connect/token';

describe('officer sign-in and logout', () => {
  const sandbox = sandboxForFile();

  beforeEach(async () => {
    // Emptied before the app starts, so checks such as an empty visited() list see this test
    // alone.
    logLines.clear();
    browserControl.reset();
    webViewControl.reset();
    await startApp({ prefs: { [PrefKeys.appUserType]: 'office' } });
    await screen.findByTestId('landing-page', {}, AFTER_SPLASH);
  });
  // The landing page starts the citizen sign-in's loopback server.
  afterEach(() => loopbackControl.closeAll());

  // Runs the whole sign-in inside act, so the screen updates from the page opening and closing are
  // applied before the result is checked. It suits arrangements where the page finishes unaided;
  // the back action below needs the promise while it is still pending.
  async function login(): Promise<boolean> {
    let result = false;
    await act(async () => {
      result = await AuthServiceForAutomaticClose.login(['openid']);
    });
    return result;
  }

  const tokenRequests = () => sandbox.current.log.entries({ service: 'realm', path: TOKEN_PATH });

  it('signs in through the realm page in the web view and keeps the tokens and logout address', async () => {
    realmSignIn.auto(realmOfficers[0].id);
    expect(await login()).toBe(true);

    // The page was built from the issuer and left at the callback, which it did not load.
    const view = webViewControl.last()!;
    const issuer = sandbox.current.hosts.officeIssuer;
    const [auth] = sandbox.current.log.entries({
      service: 'realm',
      path: '/protocol/openid-connect/auth',
    });
    // The sign-in's own proof follows the four parameters: a random state and the S256 challenge.
    expect(auth.query).toMatch(
      /^client_id=eorvel_app&redirect_uri=orvel:\/\/callback&response_type=code&scope=openid&state=[\w-]{43}&code_challenge=[\w-]{43}&code_challenge_method=S256$/,
    );
    expect(view.navigations.at(-1)).toMatch(/^orvel:\/\/callback\?code=/);
    expect(screen.getByTestId('landing-page')).toBeTruthy();

    const [request] = tokenRequests();
    const form = new URLSearchParams(request.body);
    // Compares the names in the order sent, so a missing, extra or repeated field fails as well.
    expect([...form.keys()]).toEqual([
      'grant_type',
      'code',
      'redirect_uri',
      'client_id',
      'code_verifier',
    ]);
    expect(form.get('redirect_uri')).toBe('orvel://callback');
    // S256 means the challenge is the SHA-256 of the verifier in base64url. The 32 bytes of the
    // hash give 43 characters without padding, the length the pattern above asks for. Comparing
    // the two requests proves that the verifier sent for the tokens belongs to the challenge sent
    // with the page.
    const challenge = createHash('sha256').update(form.get('code_verifier')!).digest('base64url');
    expect(new URLSearchParams(auth.query).get('code_challenge')).toBe(challenge);

    const stored = secureVault.snapshot();
    expect(sandbox.current.tokens.lookup(stored.accessToken)?.issuer).toBe('realm');
    expect(stored.refreshToken).toBeTruthy();
    const logout = new URL(stored.logOutUrl);
    expect(`${logout.origin}${logout.pathname}`).toBe(`${issuer}/protocol/openid-connect/logout`);
    expect([...logout.searchParams.keys()]).toEqual(['id_token_hint', 'post_logout_redirect_uri']);
    expect(logout.searchParams.get('post_logout_redirect_uri')).toBe('orvel://callback');

    // The logout address counts as a secret as a whole, because it carries the ID token in
    // id_token_hint.
    const secrets = [
      stored.accessToken,
      stored.refreshToken,
      stored.logOutUrl,
      logout.searchParams.get('id_token_hint')!,
      form.get('code')!,
      form.get('code_verifier')!,
    ];
    for (const line of logLines.all()) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  // Each row holds a title, an arrangement and the start of the expected log line. The
  // arrangements are functions because the table is built while tests are collected, and
  // sandbox.current has to be read inside the running test.
  it.each([
    [
      'the back action',
      () => realmSignIn.auto(null),
      'Login failed: Exception: User canceled login or redirect failed',
    ],
    ['a callback without code', () => realmSignIn.autoDeny(), 'Authorization code not received.'],
    [
      'a refused token request',
      () => {
        // The officer signs in normally, so the callback brings a real code and the failure falls
        // on the token request alone.
        realmSignIn.auto(realmOfficers[1].id);
        sandbox.current.faults.add({
          service: 'realm',
          path: TOKEN_PATH,
          kind: 'status',
          status: 400,
          body: '{"error":"invalid_grant"}',
        });
      },
      'Token exchange failed: {"error":"invalid_grant"}',
    ],
    [
      'an answer without access_token',
      () => {
        realmSignIn.auto(realmOfficers[1].id);
        sandbox.current.faults.add({
          service: 'realm',
          path: TOKEN_PATH,
          kind: 'body',
          body: '{"token_type":"Bearer"}',
        });
      },
      'Access token not received.',
    ],
    [
      'an unreachable realm',
      () =>
        sandbox.current.faults.add({
          service: 'realm',
          path: '/.well-known/openid-configuration',
          kind: 'reset',
        }),
      'Login failed: SocketException',
    ],
  ])('gives false for %s, with its log line and nothing stored', async (_name, arrange, line) => {
    arrange();
    // Both this promise and the result below start as true, so a login that never delivered a
    // value could not pass for the expected false.
    let pending: Promise<boolean> = Promise.resolve(true);
    // Only starts the login. Awaiting it here would block the back action, which has to happen
    // while the page is still open.
    await act(async () => {
      pending = AuthServiceForAutomaticClose.login(['openid']);
    });
    if (_name === 'the back action') {
      await screen.findByTestId('auth-web-view');
      // Waits until the page lists an officer, so that the pop closes a loaded sign-in page and
      // not one still on its way.
      await waitFor(() => expect(webViewControl.last()?.html).toContain(realmOfficers[0].name));
      await act(async () => navigatorKey.pop());
    }
    let result = true;
    await act(async () => {
      result = await pending;
    });

    expect(result).toBe(false);
    // Only the start is compared, because an error's own details may follow, as after
    // "SocketException".
    expect(logLines.all().some((logged) => logged.startsWith(line))).toBe(true);
    expect(secureVault.snapshot()).toEqual({});
    // The page closes a moment after it handed its address over.
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
  });

  it('logs out at the realm in a browser session that ends at the callback, then clears all', async () => {
    realmSignIn.auto(realmOfficers[2].id);
    expect(await login()).toBe(true);
    // Read before the logout, which empties the vault; both values are needed for the checks that
    // follow.
    const { logOutUrl, refreshToken } = secureVault.snapshot();

    await act(() => AuthServiceForAutomaticClose.logout());

    // The full list in order: the stored address first, then the callback that closes the browser
    // session, and no page besides.
    expect(browserControl.visited()).toEqual([logOutUrl, 'orvel://callback']);
    const [ended] = sandbox.current.log.entries({
      service: 'realm',
      path: '/protocol/openid-connect/logout',
    });
    // The 302 is the realm's redirect away from its logout page, which is what leads the browser
    // to the callback.
    expect(ended.status).toBe(302);
    expect(secureVault.snapshot()).toEqual({});
    expect(logLines.all()).toContain('Logged out successfully');
    expect(logLines.all().join('\n')).not.toContain(logOutUrl);
    // The realm ended its session: the old refresh token is refused.
    const refresh = await fetch(`${sandbox.current.hosts.officeIssuer}${TOKEN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `client_id=eorvel_app&grant_type=refresh_token&refresh_token=${refreshToken}`,
    });
    expect(refresh.status).toBe(400);
  });

  it('logs "Logout URL not found" without a stored address, and "Logout failed: " when the session ends elsewhere', async () => {
    // This half has to come first, while no sign-in has stored a logout address yet. The empty
    // visited() list shows that no browser session was opened for it.
    await act(() => AuthServiceForAutomaticClose.logout());
    expect(logLines.all()).toContain('Logout URL not found');
    expect(browserControl.visited()).toEqual([]);

    realmSignIn.auto(realmOfficers[3].id);
    expect(await login()).toBe(true);
    // Set just before the logout, since it applies to the next browser session.
    browserControl.cancelNext();
    await act(() => AuthServiceForAutomaticClose.logout());
    expect(logLines.all().some((line) => line.startsWith('Logout failed: '))).toBe(true);
    // The phone's session ends whatever became of the realm's.
    expect(secureVault.snapshot()).toEqual({});
  });

  it('ends the session on the phone at once when the realm never answers, and gives the realm a time limit', async () => {
    realmSignIn.auto(realmOfficers[0].id);
    expect(await login()).toBe(true);
    // Added after the sign-in, because a hang on every realm path would have stopped that too.
    sandbox.current.faults.add({ service: 'realm', path: '*', kind: 'hang' });
    // Not awaited yet, so the vault can be examined while the call may still be waiting for the
    // realm. The argument 200 is the time limit given to the realm, kept short so that the failure
    // line comes soon.
    const ended = AuthServiceForAutomaticClose.logout(200);
    await waitFor(() => expect(secureVault.snapshot()).toEqual({}));
    await act(() => ended);
    expect(logLines.all().some((line) => line.startsWith('Logout failed: '))).toBe(true);
    sandbox.current.faults.clear();
  });
});
