/*
 * Runs the two token refresh variants against the sandbox realm and checks the request sent, the
 * tokens stored and the failure each variant raises. signedInOfficer puts a fresh pair of realm
 * tokens in the vault; a test then may add a fault on the token path, calls a variant, and
 * compares the request log and the vault with the earlier pair. Both variants share the form,
 * timeout and storage rules, but differ in the header and in the failure classes. The last test
 * runs them together to check their queueing.
 */
import { signInAtRealm } from '../../../../tests/journeys/support/realm';
import { sandboxForFile } from '../../../../tests/journeys/support/sandbox';
import { SecureKeys } from '../../../constant/pref_keys';
import { SecurePrefs } from '../../../constant/secured_storage_service';
import { logLines } from '../../../../tests/platform/log/sink/index.node';
import { processControl } from '../../../../tests/platform/process_lifetime/index.node';
import { secureVault } from '../../../../tests/platform/secure_store/index.node';
import { toastControl } from '../../../../tests/platform/toast/index.node';
import {
  BadRequestException,
  FetchDataException,
  PlainFailure,
  UnauthorisedException,
} from '../../../errors/app_exception';
import { apiRefreshToken, tokenRefreash } from './api_refresh';
import { AuthServiceForAutomaticClose } from '../officer/auth_service_for_automatic_close';

describe('token refresh', () => {
  const sandbox = sandboxForFile();
  const TOKEN_PATH = '/protocol/openid-connect/token';
  // Passed as the timeout in the fault tests, so that a "hang" ends after 300 ms instead of the
  // default 60 s.
  const SHORT_MS = 300;
  // Spelled out rather than imported, so a change to the text the app shows, its line break and
  // space included, fails here.
  const NOT_RESPONDING = 'OOPS! Server is not Responding.\n Wait or try again';

  const refreshRequests = () => sandbox.current.log.entries({ service: 'realm', path: TOKEN_PATH });

  async function signedInOfficer() {
    const tokens = await signInAtRealm(sandbox.current);
    sandbox.current.log.clear();
    // A run of the app that finds these tokens stored.
    processControl.restart();
    // The vault ends up with these two tokens and nothing else, which lets a test compare the
    // whole snapshot.
    secureVault.wipe();
    secureVault.seed({
      [SecureKeys.accessToken]: tokens.access_token,
      [SecureKeys.refreshToken]: tokens.refresh_token,
    });
    return tokens;
  }

  beforeEach(() => {
    secureVault.wipe();
    logLines.clear();
  });

  describe('officer refresh (Authorization header)', () => {
    it('sends the form in its order with the access token, and stores the rotated tokens', async () => {
      const before = await signedInOfficer();
      await AuthServiceForAutomaticClose.refreshToken();

      const [request] = refreshRequests();
      expect(request.headers.authorization).toBe(`Bearer ${before.access_token}`);
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
      // The exact string pins the key order of refreshForm, which the URL encoding keeps.
      expect(request.body).toBe(
        `client_id=eorvel_app&grant_type=refresh_token&refresh_token=${before.refresh_token}`,
      );
      const stored = secureVault.snapshot();
      // storeRefreshedTokens writes each token only if the answer has it, so both are checked for
      // a change.
      expect(stored.refreshToken).not.toBe(before.refresh_token);
      expect(stored.accessToken).not.toBe(before.access_token);
      expect(sandbox.current.tokens.lookup(stored.accessToken)?.issuer).toBe('realm');
      // Neither the used refresh token nor the new one may reach the log in plain form.
      expect(logLines.all().join('\n')).not.toContain(before.refresh_token);
      expect(logLines.all().join('\n')).not.toContain(stored.refreshToken);
    });

    it.each([
      ['a time-out', 'hang', new PlainFailure(NOT_RESPONDING)],
      ['a socket failure', 'reset', new PlainFailure('No Internet')],
    ] as const)('maps %s to the plain failure and stores nothing', async (_name, kind, failure) => {
      const before = await signedInOfficer();
      sandbox.current.faults.add({ service: 'realm', path: TOKEN_PATH, kind });

      // The form does not matter here, because the fault strikes before any answer. The fault
      // stays in place for refreshToken below, which must let the same failure through.
      const refused = AuthServiceForAutomaticClose.tokenRefresh({ grant_type: 'x' }, SHORT_MS);
      await expect(refused).rejects.toEqual(failure);
      await expect(refused).rejects.toBeInstanceOf(PlainFailure);
      await expect(AuthServiceForAutomaticClose.refreshToken(SHORT_MS)).rejects.toEqual(failure);
      // Storing comes after the answer, so a failed refresh leaves the old pair whole and the
      // officer can try again with it.
      expect(secureVault.snapshot()).toEqual({
        accessToken: before.access_token,
        refreshToken: before.refresh_token,
      });
    });

    it('keeps the 60 s deadline by default', async () => {
      await signedInOfficer();
      sandbox.current.faults.add({ service: 'realm', path: TOKEN_PATH, kind: 'hang' });
      // Only the timers are to stand still: the listed functions stay real so that the request and
      // its promises can move on while the clock is advanced by hand.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const refused = AuthServiceForAutomaticClose.tokenRefresh({});
        // Handling both results at once keeps the rejection from going unhandled while the clock
        // advances, and turns it into a string to compare.
        const outcome = refused.then(
          () => 'answered',
          (e: unknown) => String(e),
        );
        // At 59,900 ms the call must still be pending; 200 ms more makes 60,100 ms, just past the
        // limit of 60,000 ms.
        await jest.advanceTimersByTimeAsync(59_900);
        let settled = false;
        void outcome.then(() => (settled = true));
        // One microtask turn lets the callback above run if the outcome has already settled;
        // without it the flag could be false too early.
        await Promise.resolve();
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(200);
        await expect(outcome).resolves.toBe(`Exception: ${NOT_RESPONDING}`);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('second refresh variant (APIAuthorization header)', () => {
    it('sends the access token as APIAuthorization and stores the rotated tokens', async () => {
      const before = await signedInOfficer();
      await apiRefreshToken();

      const [request] = refreshRequests();
      // The sandbox log keeps header names in lower case, so "APIAuthorization" is looked up as
      // apiauthorization.
      expect(request.headers.apiauthorization).toBe(`Bearer ${before.access_token}`);
      expect(request.headers.authorization).toBeUndefined();
      expect(secureVault.snapshot().refreshToken).not.toBe(before.refresh_token);
    });

    // Same faults as for the officer variant, but here the fail callback given to sendRefresh
    // builds a FetchDataException.
    it.each([
      ['a time-out', 'hang', NOT_RESPONDING],
      ['a socket failure', 'reset', 'No Internet'],
    ] as const)('maps %s to FetchDataException', async (_name, kind, message) => {
      const before = await signedInOfficer();
      sandbox.current.faults.add({ service: 'realm', path: TOKEN_PATH, kind });

      const refused = apiRefreshToken(SHORT_MS);
      await expect(refused).rejects.toBeInstanceOf(FetchDataException);
      await expect(refused).rejects.toHaveProperty('message', message);
      expect(secureVault.snapshot().refreshToken).toBe(before.refresh_token);
    });

    it.each([
      [400, BadRequestException],
      [401, UnauthorisedException],
      [403, UnauthorisedException],
      [500, FetchDataException],
    ])('passes status %i through returnResponse, without toast or logout', async (status, kind) => {
      await signedInOfficer();
      sandbox.current.faults.add({ service: 'realm', path: TOKEN_PATH, kind: 'status', status });
      // Calling tokenRefreash directly passes by the gate and the storing step, so only the
      // mapping of the status is tested; the empty form is enough because the fault sets the
      // answer.
      await expect(tokenRefreash({})).rejects.toBeInstanceOf(kind);
      // The session stays.
      expect(toastControl.shown()).toEqual([]);
      expect(await SecurePrefs.read(SecureKeys.accessToken)).toBeTruthy();
    });

    it('waits for an officer refresh under way instead of reusing its used refresh token', async () => {
      await signedInOfficer();
      // The officer call comes first and takes the head of the queue. The variants have different
      // keys in the gate, so the second call is queued, not joined, and reads its form only when
      // its turn comes.
      await Promise.all([AuthServiceForAutomaticClose.refreshToken(), apiRefreshToken()]);

      const requests = refreshRequests();
      expect(requests.map((entry) => entry.status)).toEqual([200, 200]);
      const used = requests.map((entry) => new URLSearchParams(entry.body).get('refresh_token'));
      // Had both read the vault at the start, they would have sent the same refresh token and the
      // realm would have refused the second.
      expect(used[0]).not.toBe(used[1]);
    });
  });
});
