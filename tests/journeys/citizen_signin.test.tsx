// Drives the real sign-in port, 43824, through the app's own loopback server.
import { act, screen, waitFor } from '@testing-library/react-native';

import { sandboxCredentials } from '../../sandbox/credentials';
import { portalCitizens, portalSignIn } from '../../sandbox/services/portal';
import { SharedPrefs } from '../../src/constant/shared_preference';
import { browserControl } from '../platform/browser_session/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { loopbackControl } from '../platform/loopback_server/index.node';
import { virtualPorts } from '../platform/loopback_server/virtual_ports';
import { secureVault } from '../platform/secure_store/index.node';
import { navigatorKey } from '../../src/routes/navigator_key';
import { Functions } from '../../src/services/auth/citizen/citizen_sign_in';
import { startApp } from './support/app';
import { sandboxForFile } from './support/sandbox';

const AFTER_SPLASH = { timeout: 3000 };
/**
 * The user home may appear under either test id, and both count as having arrived.
 */
const HOME = /^(placeholder-UserHome|user-home-citizen)$/;
const CALLBACK = 'http://127.0.0.1:43824/callback';

// A server of the app listens on the sign-in port (this process's own port space).
async function serverWaiting(): Promise<void> {
  // `resolve` hands the address back unchanged while no server listens on it, so equality means
  // "not yet". The loop has no limit of its own: if no server starts, the test runs into Jest's
  // timeout.
  while (virtualPorts.resolve(CALLBACK) === CALLBACK) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Returns when the page is displayed, which does not mean its server is listening; a test that
 * needs the server also awaits `serverWaiting`.
 */
async function onLandingPage(options: Parameters<typeof startApp>[0] = {}) {
  await startApp(options);
  await screen.findByTestId('landing-page', {}, AFTER_SPLASH);
}

describe('citizen sign-in through the loopback callback', () => {
  const sandbox = sandboxForFile();

  beforeEach(() => {
    browserControl.reset();
    logLines.clear();
  });
  // Closing the servers frees the port. A server left over from one test would let `serverWaiting`
  // return at once in the next, before that test's app had started its own.
  afterEach(async () => {
    portalSignIn.auto(null);
    await loopbackControl.closeAll();
  });

  it('signs a citizen in at the portal, keeps the session and opens the user home', async () => {
    await onLandingPage();
    // The landing page starts the server on its first display.
    await serverWaiting();
    // The portal must know whom to sign in before `login` opens the browser, because no one fills
    // in a form here.
    portalSignIn.auto(1001);

    await act(() => new Functions().login());

    const visited = browserControl.visited();
    // Queries are cut off because they carry values that differ from run to run; what counts is
    // the order of the three stops.
    expect(visited.map((address) => address.split('?')[0])).toEqual([
      `${sandbox.current.hosts.landOwnerPortalHost}/oauth/authorize`,
      CALLBACK,
      'orvel://callback',
    ]);
    // The code that reaches the loopback server must be passed on unchanged to the app's own
    // address.
    const code = new URL(visited[1]).searchParams.get('code')!;
    expect(visited[2]).toBe(`orvel://callback?code=${code}`);

    const { accessToken, refreshToken } = secureVault.snapshot();
    // The token's subject is the citizen's id as text, '1001', while `portalCitizens` holds it as
    // a number.
    expect(sandbox.current.tokens.lookup(accessToken)?.subject).toBe('1001');
    expect(refreshToken).toEqual(expect.any(String));
    expect(SharedPrefs.getString('app_user_type')).toBe('nagorik');
    const citizen = portalCitizens.find((c) => c.id === 1001)!;
    expect(JSON.parse(SharedPrefs.getString('user_info')!)).toEqual(citizen);
    expect(SharedPrefs.getInt('nidVerified')).toBe(1);
    expect(SharedPrefs.getString('mobileNumber')).toBe(citizen.phone);

    expect(await screen.findByTestId(HOME, {}, AFTER_SPLASH)).toBeTruthy();
    expect(navigatorKey.currentRouteName()).toBe('userHomeScreen');
    // The finished browser part leaves a server waiting for the next sign-in.
    await serverWaiting();

    const [tokenRequest] = sandbox.current.log.entries({ service: 'portal', path: '/oauth/token' });
    const verifier: string = JSON.parse(tokenRequest.body).code_verifier;
    // 43 characters is the length of 32 bytes in URL-safe base64 without padding: 256 bits at 6
    // bits a character, rounded up.
    expect(verifier).toMatch(/^[\w-]{43}$/);

    const log = logLines.all().join('\n');
    // Shows that log lines were captured at all; with an empty log the checks for secrets below
    // would pass without proving anything.
    expect(log).toContain('Checking...');
    for (const secret of [
      accessToken,
      refreshToken,
      code,
      verifier,
      sandboxCredentials.landOwnerClientSecret,
      citizen.phone,
      citizen.name,
      citizen.name_en,
      citizen.email,
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  // Either condition alone is enough to skip the browser: a stored access token, or a
  // `nidVerified` of 0 without any token.
  it.each([
    ['an access token is stored', true],
    ['the national ID is not verified', false],
  ])('opens the user home without a browser when %s', async (_name, withToken) => {
    // Issued in both cases, but handed to the app only in the first.
    const accessToken = sandbox.current.tokens.issue('portal', '1003').token;
    await onLandingPage(
      withToken
        ? { secure: { accessToken }, prefs: { app_user_type: 'nagorik' } }
        : { prefs: { nidVerified: 0, app_user_type: 'nagorik' } },
    );
    // The home of an earlier test may still be ending its session (clear all) meanwhile.
    if (!withToken) await SharedPrefs.setInt('nidVerified', 0);
    // The spy starts after the landing page is up, so navigation during startup is not counted and
    // the exact list of calls can be compared.
    const pushed = jest.spyOn(navigatorKey, 'pushNamed');

    await act(() => new Functions().login());

    // The home is pushed in a task of its own.
    await waitFor(() => expect(pushed.mock.calls).toEqual([['userHomeScreen']]));
    if (withToken) expect(await screen.findByTestId(HOME)).toBeTruthy();
    // Checked from both ends: the browser visited no address, and the portal received no authorize
    // request.
    expect(browserControl.visited()).toEqual([]);
    expect(sandbox.current.log.entries({ service: 'portal', path: '/oauth/authorize' })).toEqual(
      [],
    );
    pushed.mockRestore();
  });

  it('stays on the landing page when the citizen closes the browser, with a server waiting', async () => {
    await onLandingPage();
    // Applies to the next browser session, so it has to come before `login`.
    browserControl.cancelNext();

    await act(() => new Functions().login());

    // On an array, `toContain` needs an element equal to this string, so the message must be a
    // whole log line.
    expect(logLines.all()).toContain('Error: Exception: SSO authentication failed');
    expect(screen.getByTestId('landing-page')).toBeTruthy();
    await serverWaiting();
    expect(secureVault.snapshot()).toEqual({});
  });
});
