/*
 * Runs an officer's stored session against the sandbox realm: renewal after expiry, the exchange
 * for a second token, callbacks that must be turned away, and logout. Most tests take real tokens
 * from officerStores and load them with startApp, or with freshStores where no screen is needed.
 * Outcomes are read from the sandbox's request log, the vault snapshot and the log lines. Tests
 * that count requests clear the log after the setup, so only the step under test is counted.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ACCESS_TOKEN_TTL_S, realmSettings } from '../../sandbox/services/realm';
import { PrefKeys, SecureKeys } from '../../src/constant/pref_keys';
import { registerSignInPage } from '../../src/services/auth/officer/sign_in_page';
import { AuthServiceForAutomaticClose } from '../../src/services/auth/officer/auth_service_for_automatic_close';
import { getExchangeToken } from '../../src/services/auth/tokens/exchange';
import { browserControl } from '../platform/browser_session/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import { freshStores } from '../support/stores';
import { startApp } from './support/app';
import { logOutUrlFor, signInAtRealm } from './support/realm';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
const TOKEN_PATH = '/protocol/openid-connect/token';
const EXCHANGE_PATH = '/api/v2/auth/exchange-token';
const sandbox = sandboxForFile();

/**
 * The token path serves sign-ins as well as refreshes, so the grant type in the form body has to
 * tell them apart.
 */
const refreshes = () =>
  sandbox.current.log
    .entries({ service: 'realm', path: TOKEN_PATH })
    .filter((entry) => entry.body.includes('grant_type=refresh_token'));

/**
 * Nothing is written here: the caller hands the stores on. The tokens come back beside them so
 * that a test can compare old with new. extraPrefs is spread last and may replace the user type.
 */
async function officerStores(extraPrefs: Record<string, unknown> = {}) {
  const tokens = await signInAtRealm(sandbox.current);
  const stores = {
    prefs: { [PrefKeys.appUserType]: 'office', ...extraPrefs },
    secure: {
      [SecureKeys.accessToken]: tokens.access_token,
      [SecureKeys.refreshToken]: tokens.refresh_token,
      [SecureKeys.logOutUrl]: logOutUrlFor(sandbox.current, tokens),
    },
  };
  return { tokens, stores };
}

describe("an officer's session", () => {
  it('survives an expired access token: the home refreshes once and the session stays', async () => {
    // Set before officerStores, because the lifetime has to be in force when the token is issued.
    // With 1 second of life, the 1200 ms wait ends about 200 ms after expiry.
    realmSettings.accessTokenLifetime(1);
    const { tokens, stores } = await officerStores({ [PrefKeys.login]: 'true' });
    // Reopened after the access token has expired; the refresh token still works.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // Only the stored token is short-lived: one the refresh gives must outlast a busy machine's
    // slow start, or a second refresh would follow.
    realmSettings.accessTokenLifetime(ACCESS_TOKEN_TTL_S);
    sandbox.current.log.clear();

    await startApp(stores);
    await screen.findByTestId('user-home-officer', {}, SLOW);
    await screen.findByText('মঞ্জুর হার', {}, SLOW);
    await waitFor(() =>
      expect(sandbox.current.log.entries({ service: 'mobileApi' }).length).toBeGreaterThan(0),
    );

    // Two entries here would mean that calls meeting the expired token each refreshed for
    // themselves.
    expect(refreshes()).toHaveLength(1);
    const stored = secureVault.snapshot();
    expect(stored.accessToken).not.toBe(tokens.access_token);
    expect(stored.refreshToken).not.toBe(tokens.refresh_token);
    expect(stored.exchangeToken).toBeTruthy();
    expect(screen.getByTestId('user-home-officer')).toBeTruthy();
  });

  it('twenty calls that need an exchange at the same moment share one request', async () => {
    const { tokens, stores } = await officerStores();
    await freshStores(stores);
    sandbox.current.log.clear();
    // Array.from starts all twenty calls in one synchronous run, so none can profit from a token
    // that an earlier one has already fetched.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => getExchangeToken(tokens.access_token)),
    );
    // Twenty undefined answers would also make a set of one, hence the check of the first answer
    // below.
    expect(new Set(answers).size).toBe(1);
    expect(answers[0]).toBeTruthy();
    expect(sandbox.current.log.entries({ path: EXCHANGE_PATH })).toHaveLength(1);
  });

  it.each(['12345', '{"t":1}'])(
    'an exchange token that is not text (%s) is refused, not stored',
    async (token) => {
      const { tokens, stores } = await officerStores();
      await freshStores(stores);
      // The token is put into the body without quotes, so the JSON stays valid and only the type
      // is wrong: 12345 arrives as a number, {"t":1} as an object.
      sandbox.current.faults.add({
        service: 'main',
        path: EXCHANGE_PATH,
        kind: 'body',
        body: `{"data":{"access_token":${token}}}`,
      });
      await expect(getExchangeToken(tokens.access_token)).resolves.toBeUndefined();
      expect(secureVault.snapshot().exchangeToken).toBeUndefined();
    },
  );

  it.each([
    ['a state that is not its own', 'orvel://callback?code=abc&state=someone-else'],
    ['no state', 'orvel://callback?code=abc'],
  ])('a callback with %s signs nobody in and asks the realm nothing', async (_name, callback) => {
    await freshStores({ prefs: { [PrefKeys.appUserType]: 'office' } });
    // This page hands back the fixed address at once, so its state cannot be the one that login
    // made for this attempt.
    registerSignInPage(async () => callback);
    logLines.clear();
    sandbox.current.log.clear();
    await expect(AuthServiceForAutomaticClose.login(['openid'])).resolves.toBe(false);
    expect(sandbox.current.log.entries({ service: 'realm', path: TOKEN_PATH })).toEqual([]);
    expect(secureVault.snapshot()).toEqual({});
    expect(logLines.all()).toContain('Sign-in state does not match.');
  });

  it('logout revokes the refresh token at the realm, even when its end-session page does not end the session', async () => {
    const { tokens, stores } = await officerStores();
    await freshStores(stores);
    // The realm's page in the browser session finds no session of its own (another cookie jar).
    browserControl.cancelNext();
    await AuthServiceForAutomaticClose.logout();
    // If no revocation was sent, the entry is undefined and reading its body fails the test.
    const [revocation] = sandbox.current.log.entries({
      service: 'realm',
      path: '/protocol/openid-connect/revoke',
    });
    expect(new URLSearchParams(revocation.body).get('token_type_hint')).toBe('refresh_token');
    // Asks the realm directly with the old refresh token: the 400 shows that the token is dead
    // there, not merely gone from the phone.
    const refresh = await fetch(`${sandbox.current.hosts.officeIssuer}${TOKEN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'eorvel_app',
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token,
      }).toString(),
    });
    expect(refresh.status).toBe(400);
  });
});
