/*
 * Checks which "Authorization" value authorizationFor builds for forms A, B and C, and which
 * requests it causes on the way. Each test seeds the stores through start, or through officer when
 * real realm tokens are needed, then asks for a header and reads the sandbox log and the vault to
 * see what was sent and kept. Forms B and C leave an officer refresh running after the header is
 * returned, so refreshSettled has to come before assertions on refreshes and between tests.
 */
import { signInAtRealm } from '../../../../tests/journeys/support/realm';
import { sandboxForFile } from '../../../../tests/journeys/support/sandbox';
import { PrefKeys, SecureKeys } from '../../../constant/pref_keys';
import { secureStore, secureVault } from '../../../../tests/platform/secure_store/index.node';
import { PlainFailure } from '../../../errors/app_exception';
import { refreshUnderWay } from './refresh_gate';
import { authorizationFor } from './authenticated_call';
import { freshStores } from '../../../../tests/support/stores';

describe('authenticated-call sequence', () => {
  const sandbox = sandboxForFile();
  const EXCHANGE_PATH = '/api/v2/auth/exchange-token';
  const TOKEN_PATH = '/protocol/openid-connect/token';

  const exchanges = () => sandbox.current.log.entries({ service: 'main', path: EXCHANGE_PATH });
  const refreshes = () => sandbox.current.log.entries({ service: 'realm', path: TOKEN_PATH });

  async function start(userType: 'office' | 'nagorik', secure: Record<string, string>) {
    await freshStores({ prefs: { [PrefKeys.appUserType]: userType }, secure });
    // Clearing comes last, so the requests of the sign-in in officer are not counted among the
    // exchanges or refreshes of a test.
    sandbox.current.log.clear();
  }

  async function officer(extra: Record<string, string> = {}) {
    const tokens = await signInAtRealm(sandbox.current);
    await start('office', {
      [SecureKeys.accessToken]: tokens.access_token,
      [SecureKeys.refreshToken]: tokens.refresh_token,
      ...extra,
    });
    return tokens;
  }

  /** Until the refresh started beside a call has settled. */
  async function refreshSettled() {
    // The wait is bounded: 200 rounds of 10 ms give about 2 s, after which it returns even if the
    // refresh is still under way, and the assertions that follow decide.
    for (let i = 0; i < 200 && refreshUnderWay('officer'); i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  // A refresh left running would store its rotated tokens in the stores of the next test and show
  // up in its log.
  afterEach(refreshSettled);

  describe('form A', () => {
    it('uses the stored exchange token without any request', async () => {
      await start('nagorik', { [SecureKeys.exchangeToken]: 'stored-exchange' });
      await expect(authorizationFor('A')).resolves.toBe('Bearer stored-exchange');
      expect(sandbox.current.log.entries()).toEqual([]);
    });

    it('exchanges the access token once none is stored, and keeps the new one', async () => {
      const portalToken = sandbox.current.tokens.issue('portal', '1001').token;
      await start('nagorik', { [SecureKeys.accessToken]: portalToken });

      const header = await authorizationFor('A');
      const [exchange] = exchanges();
      // The user type is not office, so getExchangeToken sends "citizen" and exchangeOnce skips
      // the expiry check and the refresh.
      expect(exchange.headers.authorization).toBe(`Bearer ${portalToken}`);
      expect(exchange.headers['auth-from']).toBe('citizen');
      const stored = secureVault.snapshot().exchangeToken;
      // exchangeOnce returns the token only once writeToken has accepted it, so header and vault
      // must agree.
      expect(header).toBe(`Bearer ${stored}`);
      expect(sandbox.current.tokens.lookup(stored)?.issuer).toBe('main');
    });

    it('fails with "Access token not found." and makes no request without an access token', async () => {
      await start('office', {});
      const failing = authorizationFor('A');
      await expect(failing).rejects.toEqual(new PlainFailure('Access token not found.'));
      // toEqual does not compare classes, hence the second check on the same rejected promise.
      await expect(failing).rejects.toBeInstanceOf(PlainFailure);
      expect(sandbox.current.log.entries()).toEqual([]);
    });
  });

  describe('form B', () => {
    it('starts an officer refresh beside the call and uses the exchange token', async () => {
      await officer({ [SecureKeys.exchangeToken]: 'stored-exchange' });
      await expect(authorizationFor('B')).resolves.toBe('Bearer stored-exchange');
      await refreshSettled();
      expect(refreshes().map((entry) => entry.status)).toEqual([200]);
    });

    // startOfficerRefresh returns early unless the stored user type is office, so form B then
    // behaves as form A.
    it('starts no refresh for a citizen', async () => {
      await start('nagorik', { [SecureKeys.exchangeToken]: 'stored-exchange' });
      await expect(authorizationFor('B')).resolves.toBe('Bearer stored-exchange');
      expect(sandbox.current.log.entries()).toEqual([]);
    });

    it('joins ten concurrent calls into one refresh request, storing the rotated tokens once', async () => {
      const before = await officer({ [SecureKeys.exchangeToken]: 'stored-exchange' });
      // The spy still calls the real setItem. It is set after officer has seeded the stores, so it
      // sees only writes made from here on.
      const writes = jest.spyOn(secureStore, 'setItem');
      try {
        const headers = await Promise.all(Array.from({ length: 10 }, () => authorizationFor('B')));
        expect(new Set(headers)).toEqual(new Set(['Bearer stored-exchange']));
        await refreshSettled();

        expect(refreshes()).toHaveLength(1);
        expect(refreshes()[0].status).toBe(200);
        const keys = writes.mock.calls.map(([key]) => key);
        // Ten refreshes that each stored their answer would give ten writes per key; joined ones
        // share a single run and give one.
        expect(keys.filter((key) => key === SecureKeys.refreshToken)).toHaveLength(1);
        expect(keys.filter((key) => key === SecureKeys.accessToken)).toHaveLength(1);
        expect(secureVault.snapshot().refreshToken).not.toBe(before.refresh_token);
      } finally {
        writes.mockRestore();
      }
    });
  });

  describe('form C', () => {
    it('always exchanges anew, ignoring a stored exchange token, and writes "bearer" in lower case', async () => {
      const tokens = await officer({ [SecureKeys.exchangeToken]: 'stored-exchange' });
      const header = await authorizationFor('C');

      const stored = secureVault.snapshot().exchangeToken;
      expect(stored).not.toBe('stored-exchange');
      expect(header).toBe(`bearer ${stored}`);
      const [exchange] = exchanges();
      // The access token is read just after the refresh starts, before its answer can be stored,
      // so the exchange carries the token from before the rotation.
      expect(exchange.headers.authorization).toBe(`Bearer ${tokens.access_token}`);
      expect(exchange.headers['auth-from']).toBe('office');
      await refreshSettled();
      // This is the refresh started beside the call; exchangeOnce asks for one itself only when
      // the token has expired or the exchange gave none.
      expect(refreshes()).toHaveLength(1);
    });
  });
});
