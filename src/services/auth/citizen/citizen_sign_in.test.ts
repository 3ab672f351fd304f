import { sandboxCredentials } from '../../../../sandbox/credentials';
import { portalSignIn } from '../../../../sandbox/services/portal';
import { sandboxForFile } from '../../../../tests/journeys/support/sandbox';
import { browserControl } from '../../../../tests/platform/browser_session/index.node';
import { logLines } from '../../../../tests/platform/log/sink/index.node';
import { loopbackControl } from '../../../../tests/platform/loopback_server/index.node';
import { prefDisk } from '../../../../tests/platform/pref_store/index.node';
import { Functions } from './citizen_sign_in';
import { LOOPBACK_PORT } from './loopback_owner';
import { SSOService } from './sso_service';
import { freshStores } from '../../../../tests/support/stores';

describe('citizen corner services', () => {
  // Everything here stays off the sign-in port: the real port is the journey's.
  const sandbox = sandboxForFile();

  beforeEach(async () => {
    await freshStores();
    logLines.clear();
    browserControl.reset();
  });
  afterEach(() => loopbackControl.closeAll());

  async function boundPort(): Promise<number> {
    for (;;) {
      const [bound] = loopbackControl.boundAddresses();
      if (bound) return bound.port;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  describe('loopback server', () => {
    it('answers stray requests 404 and keeps waiting; the first callback ends it', async () => {
      const running = new Functions().loadServer(0);
      const port = await boundPort();
      expect(loopbackControl.boundAddresses()).toEqual([
        { address: '127.0.0.1', family: 'IPv4', port },
      ]);

      for (const stray of ['/', '/favicon.ico', '/callbackx?code=1']) {
        expect((await fetch(`http://127.0.0.1:${port}${stray}`)).status).toBe(404);
      }
      expect(loopbackControl.boundAddresses()).toHaveLength(1);

      const res = await fetch(`http://127.0.0.1:${port}/callback`);
      expect(res.status).toBe(400);
      expect(await res.text()).not.toContain('orvel://');
      await running;

      expect(logLines.all()).toContain(
        'Failed to start server: Exception: Failed to get auth token',
      );
      expect(loopbackControl.boundAddresses()).toEqual([]);
      await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
      expect(sandbox.current.log.entries({ service: 'portal' })).toEqual([]);
      expect(prefDisk.snapshot()).toEqual({});
    });

    it('logs a server that cannot start and ends', async () => {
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
      const pattern = new RegExp(
        `^client_id=${sandboxCredentials.landOwnerClientId}` +
          '&redirect_uri=http://127.0.0.1:43824/callback&response_type=code&scope=view-user' +
          '&state=([0-9a-f-]{36})$',
      );
      expect(queries).toHaveLength(2);
      const [first, second] = queries.map((query) => pattern.exec(query)?.[1]);
      expect(first).toBeDefined();
      expect(second).toBeDefined();
      expect(first).not.toBe(second);
      expect(logLines.all()).toContain(
        'Error during SSO authentication: Exception: Browser session closed',
      );
    });

    it('fails as "SSO authentication failed" when the user closes the browser', async () => {
      browserControl.cancelNext();
      await expect(new SSOService().getSSOCode()).rejects.toMatchObject({
        message: 'SSO authentication failed',
      });
      expect(sandbox.current.log.entries()).toEqual([]);
    });
  });
});
