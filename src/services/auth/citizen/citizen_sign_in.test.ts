/*
 * Exercises the citizen sign-in from three sides: the loopback server that receives the portal's
 * redirect, the login that starts it, and the browser session that asks for a code. Requests go
 * over HTTP to the loopback server and a sandbox portal, while the platform controls report bound
 * addresses, visited pages, log lines and stored preferences. Those recorders are shared, so they
 * are reset around each test. The state issued last decides which callback counts, which makes the
 * order of the `newSignInState` calls significant.
 */
import { sandboxCredentials } from '../../../../sandbox/credentials';
import { portalSignIn } from '../../../../sandbox/services/portal';
import { sandboxForFile } from '../../../../tests/journeys/support/sandbox';
import { browserControl } from '../../../../tests/platform/browser_session/index.node';
import { logLines } from '../../../../tests/platform/log/sink/index.node';
import { loopbackControl } from '../../../../tests/platform/loopback_server/index.node';
import { prefDisk } from '../../../../tests/platform/pref_store/index.node';
import { SharedPrefs } from '../../../constant/shared_preference';
import { Functions } from './citizen_sign_in';
import { newSignInState, signInChallenge } from './loopback_callback';
import { LOOPBACK_PORT } from './loopback_owner';
import { SSOService } from './sso_service';
import { freshStores } from '../../../../tests/support/stores';

describe('citizen corner services', () => {
  // Everything here stays off the sign-in port: the real port is the journey's.
  const sandbox = sandboxForFile();

  beforeEach(async () => {
    await freshStores();
    // Several tests look for a line anywhere in the log, so one left by an earlier test could
    // satisfy them.
    logLines.clear();
    browserControl.reset();
  });
  // A login the user abandons leaves its server listening; unless closed, it would be counted
  // among the next test's bound addresses.
  afterEach(() => loopbackControl.closeAll());

  /** The query of the portal's redirect back to the app for a citizen and a state. */
  async function portalCallback(citizenId: number, state: string): Promise<string> {
    portalSignIn.auto(citizenId);
    const query = new URLSearchParams({
      client_id: sandboxCredentials.landOwnerClientId,
      redirect_uri: 'http://127.0.0.1:43824/callback',
      response_type: 'code',
      scope: 'view-user',
      state,
      code_challenge: (await signInChallenge(state))!,
      code_challenge_method: 'S256',
    });
    // The redirect is not followed: its address names the fixed sign-in port, while these tests
    // listen on another. Only the query is taken, with its leading "?", and replayed there.
    const authorize = await fetch(
      `${sandbox.current.hosts.landOwnerPortalHost}/oauth/authorize?${query}`,
      { redirect: 'manual' },
    );
    return new URL(authorize.headers.get('location')!).search;
  }

  async function boundPort(): Promise<number> {
    // The promise of `loadServer` settles only when the server ends, so the port has to be polled
    // for. The loop has no limit of its own: a server that never binds shows as a test timeout.
    for (;;) {
      const [bound] = loopbackControl.boundAddresses();
      if (bound) return bound.port;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  describe('loopback server', () => {
    it("answers stray requests and callbacks of no sign-in, and keeps waiting; the sign-in's callback ends it", async () => {
      // Port 0 lets the system pick a free port. The promise stays pending while the requests
      // below are made.
      const running = new Functions().loadServer(0);
      const port = await boundPort();
      expect(loopbackControl.boundAddresses()).toEqual([
        { address: '127.0.0.1', family: 'IPv4', port },
      ]);

      // "/callbackx" shows that the path is compared whole and not as a prefix.
      for (const stray of ['/', '/favicon.ico', '/callbackx?code=1']) {
        expect((await fetch(`http://127.0.0.1:${port}${stray}`)).status).toBe(404);
      }
      expect(loopbackControl.boundAddresses()).toHaveLength(1);

      // No sign-in under way, then one under way: neither callback carries its state.
      for (const query of ['', '?code=used-code&state=used-state']) {
        const res = await fetch(`http://127.0.0.1:${port}/callback${query}`);
        expect(res.status).toBe(400);
        expect(await res.text()).not.toContain('orvel://');
        // Issued at the end of the pass, so the empty query meets no pending state and the second
        // query meets one that differs from "used-state".
        newSignInState();
      }
      expect(loopbackControl.boundAddresses()).toHaveLength(1);

      // The portal came back without a code: the sign-in is over all the same.
      const state = newSignInState();
      const res = await fetch(`http://127.0.0.1:${port}/callback?state=${state}`);
      expect(res.status).toBe(400);
      expect(await res.text()).not.toContain('orvel://');
      // This resolves only if the callback without a code stopped the server.
      await running;

      expect(logLines.all()).toContain(
        'Failed to start server: Exception: Failed to get auth token',
      );
      expect(loopbackControl.boundAddresses()).toEqual([]);
      await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
      // The logged text is the same one a refused token request gives, so the empty portal log is
      // what proves that no exchange was attempted.
      expect(sandbox.current.log.entries({ service: 'portal' })).toEqual([]);
      expect(prefDisk.snapshot()).toEqual({});
    });

    it('a reload of the used callback page leaves the server to the sign-in under way', async () => {
      const running = new Functions().loadServer(0);
      const port = await boundPort();
      // Fetched completely before the next state is issued: the query holds a real code, but its
      // state is no longer the current one.
      const used = await portalCallback(1002, newSignInState());
      const state = newSignInState();
      const query = await portalCallback(1001, state);

      const reload = await fetch(`http://127.0.0.1:${port}/callback${used}`);
      expect(reload.status).toBe(400);
      expect(loopbackControl.boundAddresses()).toHaveLength(1);

      const res = await fetch(`http://127.0.0.1:${port}/callback${query}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('orvel://callback?code=');
      await running;
      // Citizen 1001 and not 1002 shows that the stored record came from the second callback.
      expect(JSON.parse(SharedPrefs.getString('user_info')!)).toMatchObject({ id: 1001 });
      // The portal gave out two codes, yet one token request arrived: the reloaded code was never
      // sent.
      expect(sandbox.current.log.entries({ service: 'portal', path: '/oauth/token' })).toHaveLength(
        1,
      );
      expect(loopbackControl.boundAddresses()).toEqual([]);
    });

    it('logs a server that cannot start and ends', async () => {
      // Ports end at 65535, so 70000 raises a RangeError. It is logged by name and the promise
      // still resolves.
      await new Functions().loadServer(70000);
      expect(logLines.all()).toContain('Failed to start server: RangeError');
    });
  });

  describe('citizen corner', () => {
    it('a port held by another program fails the sign-in without opening the portal', async () => {
      loopbackControl.holdElsewhere(LOOPBACK_PORT);
      try {
        await expect(new Functions().login()).resolves.toBe(false);
      } finally {
        // Released even when the expectation fails, because the next test needs the port for its
        // own login.
        loopbackControl.release(LOOPBACK_PORT);
      }
      expect(browserControl.visited()).toEqual([]);
      expect(sandbox.current.log.entries({ service: 'portal' })).toEqual([]);
      expect(logLines.all().some((line) => line.startsWith('Failed to start server: '))).toBe(true);
      expect(logLines.all()).toContain(
        'Error: Exception: The sign-in callback server could not be started',
      );
    });

    it('starts one server for the sign-in, and it is bound before the portal opens', async () => {
      portalSignIn.auto(null);
      let boundWhenOpened: number | undefined;
      browserControl.onVisit(() => {
        // `??=` keeps the count of the first visit, including a 0, so a server bound only after
        // the portal opened would fail the check.
        boundWhenOpened ??= loopbackControl.boundAddresses().length;
      });
      await new Functions().login();
      expect(boundWhenOpened).toBe(1);
      // The user left the portal: the same server still waits for the next sign-in.
      expect(loopbackControl.boundAddresses()).toHaveLength(1);
    });
  });

  describe('portal sign-in in the browser', () => {
    it('opens the authorisation address with its query in order and a fresh state each time', async () => {
      portalSignIn.auto(null);
      const sso = new SSOService();
      // The portal shows its list and the browser stays there: the session ends without a code.
      await expect(sso.getSSOCode()).rejects.toThrow('SSO authentication failed');
      await expect(sso.getSSOCode()).rejects.toThrow('SSO authentication failed');

      const queries = sandbox.current.log
        .entries({ service: 'portal', path: '/oauth/authorize' })
        .map((entry) => entry.query);
      // The challenge is 43 characters long because a SHA-256 digest of 32 bytes takes that many
      // in base64url without padding.
      const pattern = new RegExp(
        `^client_id=${sandboxCredentials.landOwnerClientId}` +
          '&redirect_uri=http://127.0.0.1:43824/callback&response_type=code&scope=view-user' +
          '&state=([0-9a-f-]{36})&code_challenge=[A-Za-z0-9_-]{43}&code_challenge_method=S256$',
      );
      expect(queries).toHaveLength(2);
      const [first, second] = queries.map((query) => pattern.exec(query)?.[1]);
      // Without these two checks, a single query that missed the pattern would give undefined and
      // still count as different from the other.
      expect(first).toBeDefined();
      expect(second).toBeDefined();
      expect(first).not.toBe(second);
      // The caller gets the fixed message; the underlying reason appears only in the log.
      expect(logLines.all()).toContain(
        'Error during SSO authentication: Exception: Browser session closed',
      );
    });

    it('fails as "SSO authentication failed" when the user closes the browser', async () => {
      browserControl.cancelNext();
      await expect(new SSOService().getSSOCode()).rejects.toMatchObject({
        message: 'SSO authentication failed',
      });
      // No service filter here: closing the browser ends the attempt before any request reaches
      // the sandbox.
      expect(sandbox.current.log.entries()).toEqual([]);
    });
  });
});
