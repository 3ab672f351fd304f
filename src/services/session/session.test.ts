/*
 * Checks that work begun in one session can neither store anything in the next nor end it. Each
 * case signs a user in by seeding the stores, starts a refresh or an exchange against the sandbox,
 * and uses a fault to delay or refuse the answer. In the first two groups the session ends while
 * that answer is on its way and another user's token is put in the vault. The vault and the
 * recorded events then show whether the old answer had any effect.
 */
import { logOutUrlFor, signInAtRealm } from '../../../tests/journeys/support/realm';
import { sandboxForFile } from '../../../tests/journeys/support/sandbox';
import { prefDisk } from '../../../tests/platform/pref_store/index.node';
import { secureVault } from '../../../tests/platform/secure_store/index.node';
import { toastControl } from '../../../tests/platform/toast/index.node';
import { freshStores } from '../../../tests/support/stores';
import { PrefKeys, SecureKeys } from '../../constant/pref_keys';
import { AuthServiceForAutomaticClose } from '../auth/officer/auth_service_for_automatic_close';
import { getExchangeToken } from '../auth/tokens/exchange';
import { logoutUser } from './logout';
import { Session, type SessionEvent } from './session';

describe('the session owner', () => {
  const sandbox = sandboxForFile();
  const TOKEN_PATH = '/protocol/openid-connect/token';
  const EXCHANGE_PATH = '/api/v2/auth/exchange-token';
  // Longer than the citizen logout's two seconds at the portal.
  const LATE_MS = 2600;

  let events: SessionEvent[];
  beforeEach(() => {
    events = [];
    toastControl.reset();
  });

  // Tokens can be passed in so that a test holds the same pair the stores were seeded with;
  // without them a new sign-in at the realm supplies them.
  async function officerSignedIn(tokens?: Awaited<ReturnType<typeof signInAtRealm>>) {
    tokens ??= await signInAtRealm(sandbox.current);
    await freshStores({
      prefs: { [PrefKeys.appUserType]: 'office' },
      secure: {
        [SecureKeys.accessToken]: tokens.access_token,
        [SecureKeys.refreshToken]: tokens.refresh_token,
        [SecureKeys.logOutUrl]: logOutUrlFor(sandbox.current, tokens),
      },
    });
    Session.onEvent((event) => events.push(event));
    return tokens;
  }

  // A citizen gets an access token and no refresh token, so a test that refreshes in this session
  // has to seed one itself.
  async function citizenSignedIn() {
    const token = sandbox.current.tokens.issue('portal', '1001').token;
    await freshStores({
      prefs: { [PrefKeys.appUserType]: 'nagorik' },
      secure: { [SecureKeys.accessToken]: token },
    });
    Session.onEvent((event) => events.push(event));
    return token;
  }

  // The next user signs in while the old session's answer is still on its way.
  const NEXT_USER = { [SecureKeys.accessToken]: 'next-user-access' };
  // Goes straight to the vault and not through a ticket, so the generation stays the one the
  // logout began and only the stale work's own check protects this token.
  const nextUserSignsIn = () => secureVault.seed(NEXT_USER);

  // The service does its work at once (rotates the tokens, issues the exchange token); only
  // its answer arrives after the logout.
  const late = (path: string, service: 'realm' | 'main', extra: object = {}) =>
    sandbox.current.faults.add({ service, path, kind: 'late', ms: LATE_MS, ...extra });

  it.each([
    ['a refresh', 'office'],
    ['a refresh', 'nagorik'],
    ['an exchange', 'office'],
    ['an exchange', 'nagorik'],
  ] as const)(
    '%s answered after the %s logout stores nothing and leaves the next session alone',
    async (what, kind) => {
      // An officer's tokens either way: the realm refreshes them, the main service exchanges them.
      const tokens = await signInAtRealm(sandbox.current);
      if (kind === 'office') await officerSignedIn(tokens);
      else await citizenSignedIn();
      secureVault.seed({ [SecureKeys.refreshToken]: tokens.refresh_token });
      // The fault is added before the call starts, by the comma's left-to-right order; the other
      // way round the request could get out undelayed.
      const inFlight =
        what === 'a refresh'
          ? (late(TOKEN_PATH, 'realm', { method: 'POST' }),
            AuthServiceForAutomaticClose.refreshToken())
          : (late(EXCHANGE_PATH, 'main'), getExchangeToken(tokens.access_token));
      // The handler is attached at once because the call may reject while the test is still busy
      // with the logout, and an unhandled rejection could fail the run.
      const settled = inFlight.catch(() => undefined);
      // Lets the work start and take its ticket in the old session; begun after the logout, it
      // would belong to the new one and prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 50));

      await logoutUser(kind);
      // Empty already here, although the sign-in service's own logout may still be running:
      // `logoutUser` waits for the stores to be cleared and leaves the rest in the background.
      expect(prefDisk.snapshot()).toEqual({});
      expect(secureVault.snapshot()).toEqual({});
      nextUserSignsIn();

      await settled;
      expect(secureVault.snapshot()).toEqual(NEXT_USER);
      expect(events).toEqual([{ type: 'ended', reason: 'logout' }]);
    },
    15_000,
  );

  it.each([
    ['refused refresh', TOKEN_PATH, 'realm', () => AuthServiceForAutomaticClose.refreshToken()],
    ['refused exchange', EXCHANGE_PATH, 'main', () => getExchangeToken('old-access')],
  ] as const)(
    'a late %s of an ended session does not end the newer one',
    async (_what, path, service, start) => {
      await officerSignedIn();
      // Together the two faults make a refusal that comes late: held for 300 ms, while the session
      // is ended after about 50.
      sandbox.current.faults.add({ service, path, kind: 'delay', ms: 300 });
      sandbox.current.faults.add({ service, path, kind: 'status', status: 401 });
      const inFlight = start().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 50));

      await Session.endSession('logout');
      nextUserSignsIn();
      await inFlight;
      // Give a background ending time to happen, if it wrongly would.
      await new Promise((resolve) => setTimeout(resolve, 100));

      expect(secureVault.snapshot()).toEqual(NEXT_USER);
      // A refusal that got through would add a second event, with `refreshRefused` or
      // `exchangeRefused` as its reason.
      expect(events).toEqual([{ type: 'ended', reason: 'logout' }]);
      expect(toastControl.shown()).toEqual([]);
    },
  );

  it('a refusal within the session ends it once: stores cleared first, then the announcement', async () => {
    await citizenSignedIn();
    sandbox.current.faults.add({
      service: 'main',
      path: EXCHANGE_PATH,
      kind: 'status',
      status: 401,
    });
    let storesAtAnnouncement: unknown;
    // Runs inside the announcement itself, so the snapshot shows the vault at that moment; reading
    // it after the test's waits could not prove the order.
    Session.onEvent(() => {
      storesAtAnnouncement = secureVault.snapshot();
    });
    // None of the three may reject on the 401, or this line would fail the test. Two separate
    // requests are refused, yet one ending is expected: `endSession` moves the generation on
    // before it first waits, which makes other tickets of that session stale.
    await Promise.all([getExchangeToken('a'), getExchangeToken('b'), getExchangeToken('a')]);
    // The ending may finish after the calls have answered, so this polls for the event, for about
    // five seconds at most.
    for (let i = 0; i < 100 && events.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(events).toEqual([{ type: 'ended', reason: 'exchangeRefused' }]);
    expect(storesAtAnnouncement).toEqual({});
    // The same access token at the same moment shares one request.
    expect(sandbox.current.log.entries({ service: 'main', path: EXCHANGE_PATH })).toHaveLength(2);
  }, 10_000);
});
