/*
 * Checks how an access token is traded for an exchange token and how a session ends, either by the
 * citizen logout after a refused exchange or by the forced logout after a refused refresh. Each
 * test starts the app with chosen contents in the preference store and the secure store, calls the
 * auth code directly, and then reads the sandbox's request log, the platform controls and the
 * stores. A session counts as ended when both stores are empty and the splash has led back to the
 * landing page. If the logout address cannot be opened, the session is kept. The platform controls
 * are shared state and are reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { PrefKeys, SecureKeys } from '../../src/constant/pref_keys';
import { SharedPrefs } from '../../src/constant/shared_preference';
import { browserControl } from '../platform/browser_session/index.node';
import { launcherControl } from '../platform/launcher/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { loopbackControl } from '../platform/loopback_server/index.node';
import { prefDisk } from '../platform/pref_store/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import { toastControl } from '../platform/toast/index.node';
import { PlainFailure } from '../../src/errors/app_exception';
import { AuthServiceForAutomaticClose } from '../../src/services/auth/officer/auth_service_for_automatic_close';
import { authorizationFor } from '../../src/services/auth/tokens/authenticated_call';
import { startApp } from './support/app';
import { logOutUrlFor, signInAtRealm } from './support/realm';
import { sandboxForFile } from './support/sandbox';

const AFTER_SPLASH = { timeout: 3000 };
// The citizen logout and the forced logout each wait 2 s, then the splash waits 1 s.
const SESSION_END = { timeout: 6000 };
const EXCHANGE_PATH = '/api/v2/auth/exchange-token';

describe('exchange token and the end of a session', () => {
  const sandbox = sandboxForFile();

  beforeEach(() => {
    logLines.clear();
    launcherControl.reset();
    browserControl.reset();
    toastControl.reset();
  });
  // The landing page starts the citizen sign-in's loopback server.
  afterEach(() => loopbackControl.closeAll());

  // Returns only when the landing page is up, so the start-up splash is already over. A splash
  // seen later must therefore come from the end of the session.
  async function open(prefs: Record<string, unknown>, secure: Record<string, string>) {
    await startApp({ prefs, secure });
    await screen.findByTestId('landing-page', {}, AFTER_SPLASH);
  }

  /** The session has ended: both stores are empty and the splash led to the landing page. */
  async function sessionEnded() {
    // The splash has to be awaited first: the landing page is on display from open onwards, so
    // finding it alone would prove nothing.
    await screen.findByTestId('splash-face', {}, SESSION_END);
    await screen.findByTestId('landing-page', {}, AFTER_SPLASH);
    expect(secureVault.snapshot()).toEqual({});
    expect(prefDisk.snapshot()).toEqual({});
  }

  it('stores and returns the exchange token that the main service gives for the access token', async () => {
    // Issued by the sandbox itself, so the main service knows the token and accepts it.
    const access = sandbox.current.tokens.issue('realm', 'acland.savar').token;
    await open({ [PrefKeys.appUserType]: 'office' }, { [SecureKeys.accessToken]: access });

    let token: string | undefined;
    await act(async () => {
      token = await AuthServiceForAutomaticClose.getExchangeToken(access);
    });

    const [request] = sandbox.current.log.entries({ service: 'main', path: EXCHANGE_PATH });
    // The stored user type decides 'auth-from': 'office' is sent as it is, while 'nagorik' in the
    // refusal tests is sent as 'citizen'.
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${access}`,
      'auth-from': 'office',
    });
    // The access token travels in the authorization header alone.
    expect(request.body).toBe('');
    // The issuer shows that the token was made by the main service and is not the realm's access
    // token handed back.
    expect(sandbox.current.tokens.lookup(token!)?.issuer).toBe('main');
    expect(secureVault.snapshot().exchangeToken).toBe(token);
    expect(logLines.all().join('\n')).not.toContain(token!);
  });

  it.each([
    ['a refusal', undefined],
    ['an answer with an empty access_token', '{"status":200,"data":{"access_token":""}}'],
  ])(
    'on %s gives nothing at once, then runs the citizen logout, clears all and shows the splash',
    async (_name, body) => {
      // Without a body no fault is added: the sandbox refuses by itself, because it never issued
      // 'no-longer-accepted'. The other row answers with status 200 but an empty token, which must
      // count as a refusal too.
      if (body) {
        sandbox.current.faults.add({ service: 'main', path: EXCHANGE_PATH, kind: 'body', body });
      }
      await open(
        { [PrefKeys.appUserType]: 'nagorik', [PrefKeys.mobileNumber]: '01711000001' },
        { [SecureKeys.accessToken]: 'no-longer-accepted' },
      );

      // Form A without a stored exchange token asks for one; its refusal is the call's failure.
      let failure: unknown;
      await act(async () => {
        // The catch turns the rejection into a value, so act completes and the error can be
        // compared below.
        failure = await authorizationFor('A').catch((e: unknown) => e);
      });
      expect(failure).toEqual(new PlainFailure('Failed to retrieve exchange token.'));
      // The string form also fixes the 'Exception: ' prefix, which is not part of the message.
      expect(String(failure)).toBe('Exception: Failed to retrieve exchange token.');
      const [request] = sandbox.current.log.entries({ service: 'main', path: EXCHANGE_PATH });
      expect(request.headers['auth-from']).toBe('citizen');

      await sessionEnded();
      // Compares the whole list, so the order counts: first the portal's logout, then the app's
      // own callback address, and nothing else.
      expect(launcherControl.opened()).toEqual([
        `${sandbox.current.hosts.landOwnerPortalHost}/global-logout`,
        'orvel://callback',
      ]);
    },
  );

  it('keeps the stores when the citizen logout cannot open the portal', async () => {
    launcherControl.refuse(/global-logout/);
    await open({ [PrefKeys.appUserType]: 'nagorik' }, { [SecureKeys.accessToken]: 'refused' });

    await act(async () => {
      await AuthServiceForAutomaticClose.getExchangeToken('refused');
    });
    // The logout goes on after getExchangeToken has answered, so the log line is waited for rather
    // than read at once.
    await waitFor(() =>
      expect(logLines.all()).toContain(
        `Ending the session failed: Could not launch ${sandbox.current.hosts.landOwnerPortalHost}/global-logout`,
      ),
    );
    // The access token is still there, so a failed launch must stop the logout before it clears
    // anything.
    expect(secureVault.snapshot()).toEqual({ accessToken: 'refused' });
    expect(SharedPrefs.getString(PrefKeys.appUserType)).toBe('nagorik');
    expect(screen.getByTestId('landing-page')).toBeTruthy();
  });

  it('ends the session when the realm refuses the refresh started by a call of form B', async () => {
    // A real sign-in gives the realm a live session, which the logout further down can then be
    // seen to end. Only the refresh token is swapped for one the realm refuses.
    const tokens = await signInAtRealm(sandbox.current);
    const logOutUrl = logOutUrlFor(sandbox.current, tokens);
    await open(
      { [PrefKeys.appUserType]: 'office' },
      {
        [SecureKeys.accessToken]: tokens.access_token,
        [SecureKeys.refreshToken]: 'expired-refresh-token',
        [SecureKeys.exchangeToken]: 'old-exchange',
        [SecureKeys.logOutUrl]: logOutUrl,
      },
    );

    // The call itself still goes out with the old exchange token.
    let header = '';
    await act(async () => {
      header = await authorizationFor('B');
    });
    expect(header).toBe('Bearer old-exchange');

    // toEqual on the whole list means exactly one toast: a second notice for the same ended
    // session would fail here.
    await waitFor(() =>
      expect(toastControl.shown()).toEqual([
        { message: 'Your session has ended, please log in again', kind: 'error' },
      ]),
    );
    await sessionEnded();
    // The forced logout opened the realm's end-session address, which ended the realm's session.
    expect(browserControl.visited()[0]).toBe(logOutUrl);
    const [ended] = sandbox.current.log.entries({
      service: 'realm',
      path: '/protocol/openid-connect/logout',
    });
    // The realm answered the logout with a redirect, and the lookup below shows that the access
    // token is no longer known to it.
    expect(ended.status).toBe(302);
    expect(sandbox.current.tokens.lookup(tokens.access_token)).toBeUndefined();
    // The log may report that a session ended, but no line may carry the logout address, the ID
    // token or the refresh token.
    for (const line of logLines.all()) {
      expect(line).not.toContain(logOutUrl);
      expect(line).not.toContain(tokens.id_token);
      expect(line).not.toContain('expired-refresh-token');
    }
  });

  it('keeps the session when the forced logout cannot open the logout address', async () => {
    const tokens = await signInAtRealm(sandbox.current);
    // No logout address is stored here, which is what makes the forced logout fail.
    await open(
      { [PrefKeys.appUserType]: 'office' },
      {
        [SecureKeys.accessToken]: tokens.access_token,
        [SecureKeys.refreshToken]: 'expired-refresh-token',
      },
    );
    // Starts as a string so that undefined below can only be what tokenRefresh returned, not a
    // variable that was never assigned.
    let answer: unknown = 'not yet';
    await act(async () => {
      answer = await AuthServiceForAutomaticClose.tokenRefresh({
        client_id: 'eorvel_app',
        grant_type: 'refresh_token',
        refresh_token: 'expired-refresh-token',
      });
    });
    expect(answer).toBeUndefined();
    expect(toastControl.shown()).toHaveLength(1);
    // toContain on an array needs an entry equal to the whole text, so the line ends right after
    // 'launch ' with its space: there was no address to print.
    expect(logLines.all()).toContain('Forced logout failed: Could not launch ');
    expect(secureVault.snapshot().accessToken).toBe(tokens.access_token);
    expect(screen.getByTestId('landing-page')).toBeTruthy();
  });
});
