/*
 * Fetches the front page from a running sandbox and compares it with the same tables it is
 * rendered from, so an entry that fails to reach the page is caught here. A second sandbox covers
 * the case where another route has claimed "/".
 */
import { deskOfficers } from './data/desks';
import { type Sandbox, sandboxCredentials, startSandbox } from './index';
import { SERVICES } from './services';
import { portalCitizens } from './services/portal';
import { realmOfficers } from './services/realm';

// Loaded at run time: its types would draw the whole app into the sandbox's type check.
const { ENTRY_ROUTES } = jest.requireActual<{ ENTRY_ROUTES: ReadonlySet<string> }>(
  '../src/routes/entry_route.web',
);

describe('the root page', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ quiet: true });
  });
  afterAll(() => sb.stop());

  it.each(['/', '/__sandbox/'])(
    '%s lists the services, sample users and controls, and no secret',
    async (path) => {
      const res = await fetch(sb.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const page = await res.text();
      const shown = [
        ...SERVICES.map((s) => `href="${s.base}"`),
        ...portalCitizens.map((c) => c.name),
        ...realmOfficers.map((o) => o.name),
        ...deskOfficers.map((d) => d.mobile),
        process.env.ORVEL_DEMO_MOBILE_NUMBER || '01000000000',
        'POST /__sandbox/faults',
        'POST /__sandbox/reset',
        'GET /__sandbox/log',
      ];
      // Comparing the filtered list with [] makes a failure name the missing texts.
      expect(shown.filter((text) => !page.includes(text))).toEqual([]);
      // A credential counts as secret here when its key ends in "Secret".
      const secrets = Object.entries(sandboxCredentials)
        .filter(([key]) => key.endsWith('Secret'))
        .map(([, value]) => value);
      expect(secrets.filter((secret) => page.includes(secret))).toEqual([]);
    },
  );

  it('links every screen the preview opens by address fragment, at the preview', async () => {
    const page = await (await fetch(`${sb.url}/__sandbox/`)).text();
    // Only loopback links with a port match. Both sides are sorted, so order is free, but a screen
    // linked twice would fail.
    const linked = [...page.matchAll(/href="http:\/\/127\.0\.0\.1:\d+\/#(\w+)"/g)].map((m) => m[1]);
    expect(linked.sort()).toEqual([...ENTRY_ROUTES].sort());
  });

  it.each([
    ['GET', '/nothing'],
    ['POST', '/'],
  ])('leaves %s %s a 404', async (method, path) => {
    const res = await fetch(sb.url + path, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: 'Not Found', statusCode: 404 });
  });

  it('gives "/" to a route registered before listening (the preview serves the app there)', async () => {
    const withApp = await startSandbox({
      quiet: true,
      beforeListen: (app) => {
        // The wildcard also matches "/", so the not-found handler is never reached there, while
        // the more specific /__sandbox/ route still wins over it.
        app.get('/*', async () => 'the app');
      },
    });
    // afterAll stops only the shared sandbox; this one must be closed here even when an
    // expectation fails.
    try {
      expect(await (await fetch(withApp.url + '/')).text()).toBe('the app');
      expect(await (await fetch(withApp.url + '/__sandbox/')).text()).toContain(
        'Control endpoints',
      );
    } finally {
      await withApp.stop();
    }
  });
});
