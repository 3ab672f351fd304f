/*
 * Runs a real sandbox server and checks it over HTTP: injected faults, the request log, token
 * endpoints, CORS, the control endpoints, the directory data and the host list. One server is
 * shared through `sb`, started before the tests and reset after each one so that faults and log
 * entries do not leak into the next. A typical case places a fault or sends a request with
 * `fetch`, then checks the answer and what `sb.log` kept. Stopping is tried on a second server,
 * because the shared one must live until the end.
 */
import { type FaultRule, type Sandbox, sandboxCredentials as creds, startSandbox } from './index';

/**
 * Assigned in beforeAll, which runs after the describe bodies and the `it.each` tables are built.
 * A table that read `sb` directly would find undefined, so tables hold host keys or functions and
 * the tests look the address up.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({
    quiet: true,
    // Fastify takes no new routes once it is listening, so an extra route has to be added in this
    // hook.
    beforeListen: (app) => {
      app.get('/extra/ping', async () => ({ pong: true }));
    },
  });
});
afterAll(() => sb.stop());
// Tests that read `entries()[0]` or expect an empty log depend on this, as does any test that
// needs a normal answer after one that left a fault in place.
afterEach(() => sb.reset());

const DIVISIONS = '/api/public/divisions';
const divisions = (init?: RequestInit) => fetch(sb.hosts.directoryApiHost + DIVISIONS, init);
/**
 * The rule is spread last, so a case overrides just the fields it names. A field given as
 * undefined overrides too: `{ service: undefined }` removes 'directory', and the rule then fits
 * any service.
 */
const fault = (rule: Partial<FaultRule>) =>
  sb.faults.add({ service: 'directory', path: DIVISIONS, kind: 'status', ...rule });

describe('faults', () => {
  // Columns are the case name, the rule, then the expected status, body and content type. A 'body'
  // rule without a status keeps the route's own 200, and a 'status' rule without a body answers
  // the default JSON message.
  it.each<[string, Partial<FaultRule>, number, string, RegExp]>([
    [
      'status with the default body',
      { kind: 'status', status: 503 },
      503,
      '{"message":"fault"}',
      /json/,
    ],
    [
      'status with a text body',
      { kind: 'status', status: 500, body: 'boom' },
      500,
      'boom',
      /text\/plain/,
    ],
    [
      'body replaced, status kept',
      { kind: 'body', body: '{"success":false}' },
      200,
      '{"success":false}',
      /json/,
    ],
    ['body replaced with a status', { kind: 'body', body: '{}', status: 201 }, 201, '{}', /json/],
    ['notJson', { kind: 'notJson' }, 200, '<html>not json</html>', /text\/html/],
  ])('%s', async (_name, rule, status, body, type) => {
    fault(rule);
    const res = await divisions();
    // The body is read as text because 'boom' and the HTML page would fail to parse as JSON.
    // Comparing status and body as one pair shows both when a case fails.
    expect([res.status, await res.text()]).toEqual([status, body]);
    expect(res.headers.get('content-type')).toMatch(type);
  });

  it('delay answers normally after the delay', async () => {
    fault({ kind: 'delay', ms: 150 });
    const started = Date.now();
    const res = await divisions();
    expect(res.status).toBe(200);
    // The bound is 100 ms for a 150 ms delay, which leaves 50 ms of slack for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('reset drops the connection without an answer', async () => {
    fault({ kind: 'reset' });
    // `fetch` rejects on a broken connection but resolves for any HTTP status, so a rejection
    // proves that no answer came back.
    await expect(divisions()).rejects.toThrow();
    // Status 0 marks a logged request that was never answered.
    expect(sb.log.entries()[0].status).toBe(0);
  });

  it('hang never answers', async () => {
    fault({ kind: 'hang' });
    // The signal ends the wait after 300 ms. Without it the request would stay open until the test
    // itself timed out; an answer within 300 ms would resolve the promise and fail the case.
    await expect(divisions({ signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it.each([
    ['once', [503, 200]],
    ['always', [503, 503]],
  ] as const)('times %s', async (times, statuses) => {
    fault({ status: 503, times });
    // The second request starts after the first has been answered, so the order is fixed: with
    // 'once' the first uses the rule up (503) and the second reaches the route (200).
    expect([(await divisions()).status, (await divisions()).status]).toEqual(statuses);
  });

  it.each<[string, Partial<FaultRule>, number]>([
    ['other method', { method: 'POST' }, 200],
    ['same method, any case', { method: 'get' }, 503],
    ['other service', { service: 'portal' }, 200],
    ['any service', { service: undefined }, 503],
    ['full path', { path: '/directory' + DIVISIONS }, 503],
    ['other path', { path: '/api/public/districts' }, 200],
  ])('matching: %s', async (_name, rule, status) => {
    // Each row changes one field of a rule that would otherwise hit the divisions request, so 200
    // means that field kept the rule from matching. The path may be written relative to the
    // service or with its '/directory' prefix.
    fault({ status: 503, ...rule });
    expect((await divisions()).status).toBe(status);
  });

  it('a token endpoint is matched at "/"', async () => {
    // The token endpoint's address is the whole host entry with nothing appended, so its path
    // relative to the service is '/'.
    sb.faults.add({ service: 'brokerToken', path: '/', kind: 'status', status: 502 });
    expect((await fetch(sb.hosts.brokerTokenEndpoint, { method: 'POST' })).status).toBe(502);
  });
});

describe('request log', () => {
  it('keeps method, relative path, raw query, lower-case headers, raw body and status', async () => {
    // The `%20` is there to show that the log keeps the query as sent: a decoded one would read
    // `x=a b`.
    await fetch(sb.hosts.directoryApiHost + '/api/public/districts?division_bbs_code=30&x=a%20b', {
      headers: { 'X-Probe': 'yes', Authorization: 'Bearer t1' },
    });
    // No client credentials are sent, so this request is refused, and the log must show the 401
    // along with the form body.
    await fetch(sb.hosts.brokerTokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials',
    });
    await fetch(sb.url + '/__sandbox/log'); // control calls are not logged
    // Entries come in the order of the requests, which is fixed because each fetch above is
    // awaited.
    const [districts, token] = sb.log.entries();
    expect(districts).toMatchObject({
      service: 'directory',
      method: 'GET',
      path: '/api/public/districts',
      query: 'division_bbs_code=30&x=a%20b',
      body: '',
      status: 200,
    });
    expect(districts.headers).toMatchObject({ 'x-probe': 'yes', authorization: 'Bearer t1' });
    expect(token).toMatchObject({
      service: 'brokerToken',
      path: '/',
      body: 'grant_type=client_credentials',
      status: 401,
    });
    // Filter fields combine, and the path is compared without its query string.
    expect(sb.log.entries({ service: 'directory', path: '/api/public/districts' })).toHaveLength(1);
    expect(sb.log.entries({ path: '/nothing' })).toHaveLength(0);
  });

  it('keeps the body and status of a faulted request', async () => {
    // The fault answers in place of the route, yet the request body must still reach the log.
    fault({ method: 'POST', status: 418 });
    await divisions({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(sb.log.entries()[0]).toMatchObject({ method: 'POST', body: '{"a":1}', status: 418 });
  });
});

describe('token endpoints', () => {
  // The data hub and the investigation hub take their clients by HTTP Basic only.
  const endpoints = [
    ['brokerTokenEndpoint', creds.brokerClientId, creds.brokerClientSecret, 200],
    ['dataHubTokenEndpoint', creds.dataHubClientId, creds.dataHubClientSecret, 401],
    [
      'investigationTokenEndpoint',
      creds.investigationClientId,
      creds.investigationClientSecret,
      401,
    ],
  ] as const;
  const form = 'application/x-www-form-urlencoded';
  // HTTP Basic is the base64 form of `id:secret`, so the id itself must not contain a colon.
  const basic = (id: string, secret: string) =>
    'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64');
  // Builds six cases for each of the three endpoints, 18 rows in all. Only the form case differs
  // by endpoint, through `formStatus`. The wrong-grant case sends valid Basic credentials, so its
  // 400 comes from the grant type and not from the client. The host stays a key here because `sb`
  // is not started yet.
  const cases = endpoints.flatMap(
    ([host, id, secret, formStatus]) =>
      [
        [
          host,
          'form',
          { 'Content-Type': form },
          `grant_type=client_credentials&client_id=${id}&client_secret=${secret}`,
          formStatus,
        ],
        [
          host,
          'Basic',
          { 'Content-Type': form, Authorization: basic(id, secret) },
          'grant_type=client_credentials',
          200,
        ],
        [
          host,
          'wrong secret in form',
          { 'Content-Type': form },
          `grant_type=client_credentials&client_id=${id}&client_secret=x`,
          401,
        ],
        [
          host,
          'wrong secret as Basic',
          { 'Content-Type': form, Authorization: basic(id, 'x') },
          'grant_type=client_credentials',
          401,
        ],
        [host, 'no credentials', { 'Content-Type': form }, 'grant_type=client_credentials', 401],
        [
          host,
          'wrong grant',
          { 'Content-Type': form, Authorization: basic(id, secret) },
          'grant_type=password',
          400,
        ],
      ] as const,
  );

  it.each(cases)('%s, %s → %d', async (host, _name, headers, body, status) => {
    const res = await fetch(sb.hosts[host], { method: 'POST', headers, body });
    // Parsed before the status is checked, so refusals have to be JSON as well.
    const json = await res.json();
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(json).toEqual({
        access_token: expect.any(String),
        token_type: 'Bearer',
        expires_in: expect.any(Number),
      });
    } else if (status === 401) {
      expect(json).toEqual({ error: 'invalid_client' });
    }
  });
});

describe('CORS', () => {
  // Node's `fetch` sends no preflight by itself, so the OPTIONS request a browser would make is
  // written out by hand.
  const preflight = (origin: string) =>
    fetch(sb.hosts.directoryApiHost + DIVISIONS, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:43824', 'http://127.0.0.1:43824'],
    ['https://example.com', null],
  ])('preflight from %s', async (origin, allowed) => {
    fault({ status: 503 }); // faults apply to the real request only
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    // A foreign origin gets the same 204 as an allowed one. The difference is the missing header,
    // for which `get` returns null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(res.headers.get('access-control-allow-headers')).toMatch(
        /auth-from.*APIAuthorization/,
      );
      expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT/);
    }
    // Must come before the real request below, which adds an entry of its own.
    expect(sb.log.entries()).toHaveLength(0);
    // The faulted answer needs the CORS header too: without it a browser app would see a network
    // error in place of the 503.
    const real = await divisions({ headers: { Origin: origin } });
    expect(real.status).toBe(503);
    expect(real.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('control endpoints', () => {
  // The content type is sent only along with a body, since Fastify's own JSON parser refuses an
  // empty body declared as JSON.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(sb.url + '/__sandbox' + path, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });

  it('add and clear faults, read and clear the log, reset', async () => {
    expect(
      (await control('POST', '/faults', { path: DIVISIONS, kind: 'notJson', times: 'once' }))
        .status,
    ).toBe(204);
    // The refused rule must leave the earlier one in place: the next request still gets the
    // 'notJson' page and uses that rule up.
    expect((await control('POST', '/faults', { kind: 'nonsense' })).status).toBe(400);
    expect(await (await divisions()).text()).toBe('<html>not json</html>');
    await control('POST', '/faults', { path: DIVISIONS, kind: 'status', status: 500 });
    await control('DELETE', '/faults');
    expect((await divisions()).status).toBe(200);

    const log = await (
      await control('GET', `/log?service=directory&path=${encodeURIComponent(DIVISIONS)}`)
    ).json();
    // Two requests reached the route's path: the 'notJson' one, which keeps status 200, and the
    // one sent after the faults were cleared. The 500 rule was deleted before it met a request.
    expect(log.map((e: { status: number }) => e.status)).toEqual([200, 200]);
    await control('DELETE', '/log');
    expect(sb.log.entries()).toEqual([]);

    await control('POST', '/faults', { path: DIVISIONS, kind: 'status', status: 500 });
    await divisions();
    await control('POST', '/reset');
    // Reset has to undo both kinds of state: the log is empty here, and the 500 rule no longer
    // applies to the next request.
    expect(sb.log.entries()).toEqual([]);
    expect((await divisions()).status).toBe(200);
  });
});

describe('directory', () => {
  it('lists the 8 divisions', async () => {
    const body = await (await divisions()).json();
    expect(body).toMatchObject({ success: true, status_code: 200, message: expect.any(String) });
    expect(body.data.map((d: { bbs_code: string }) => d.bbs_code)).toEqual([
      '10',
      '20',
      '30',
      '40',
      '45',
      '50',
      '55',
      '60',
    ]);
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(body.data[0])).toEqual([
      'id',
      'name',
      'name_en',
      'bbs_code',
      'short_name',
      'row_status',
    ]);
    expect(body.data[2]).toMatchObject({ name: 'ঢাকা', name_en: 'Dhaka' });
  });

  it('lists the 64 districts by division, with their division', async () => {
    const all = [];
    for (const code of ['10', '20', '30', '40', '45', '50', '55', '60']) {
      const body = await (
        await fetch(`${sb.hosts.directoryApiHost}/api/public/districts?division_bbs_code=${code}`)
      ).json();
      expect(body).toMatchObject({ success: true, status_code: 200 });
      // `every` is also true for an empty list; a division that answered nothing is caught by the
      // total of 64 below.
      expect(
        body.data.every((d: { division_bbs_code: string }) => d.division_bbs_code === code),
      ).toBe(true);
      all.push(...body.data);
    }
    expect(all).toHaveLength(64);
    // A set drops repeats, so a size of 64 means no district code occurs twice, even across
    // divisions.
    expect(new Set(all.map((d) => d.bbs_code)).size).toBe(64);
    expect(
      all.every((d) => /^\d\d$/.test(d.bbs_code) && d.name && d.name_en && d.division_name),
    ).toBe(true);
    // District and division share a name but not a code: the Dhaka district is '26', while its
    // division is '30'.
    expect(all.find((d) => d.name_en === 'Dhaka')).toMatchObject({
      bbs_code: '26',
      name: 'ঢাকা',
      division_name_en: 'Dhaka',
    });
  });

  it.each([
    ['an unknown division', '?division_bbs_code=99', 200, 0],
    ['no division', '', 400, undefined],
  ])('districts of %s', async (_name, query, status, count) => {
    const res = await fetch(`${sb.hosts.directoryApiHost}/api/public/districts${query}`);
    expect(res.status).toBe(status);
    // An unknown division gives an empty list, length 0. The refusal carries no list, so the
    // optional chain yields undefined.
    expect((await res.json()).data?.length).toBe(count);
  });
});

describe('hosts, pages and fixtures', () => {
  it('every host is under the sandbox url, without a trailing slash', () => {
    // `flat` unpacks entries that are lists of hosts, so the 16 counts single addresses.
    const all = Object.values(sb.hosts).flat();
    expect(all).toHaveLength(16);
    expect(all.every((h) => h.startsWith(sb.url + '/') && !h.endsWith('/'))).toBe(true);
    expect(sb.hosts.officeIssuer).toBe(`${sb.url}/realm/auth/realms/zintra`);
    expect(sb.url).toBe(`http://127.0.0.1:${sb.port}`);
  });

  // Addresses are functions so that `sb.hosts` is read when the test runs, not when the table is
  // built.
  it.each([
    ['hotline', () => sb.hosts.hotlineHost + '/nagorikKornar/'],
    ['portal home', () => sb.hosts.landOwnerPortalHost + '/home'],
  ])('%s page is HTML', async (_name, address) => {
    const res = await fetch(address());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
  });

  it('routes added before listening are served', async () => {
    expect(await (await fetch(sb.url + '/extra/ping')).json()).toEqual({ pong: true });
  });

  // Checks the shape of each fixture, not its value. In the land owner id the lookahead fixes the
  // length at 36: the parts before the last take 3+1+3+1+14+1+8+1 = 32 characters, which leaves
  // four letters at the end.
  it.each([
    ['officeClientId', /^eorvel_app$/],
    ['landOwnerClientId', /^(?=.{36}$)[A-Za-z]{3}-[A-Za-z]{3}-[A-Za-z0-9]{14}-\d{8}-[A-Za-z]+$/],
    ['landOwnerClientSecret', /^[A-Za-z0-9]{32}$/],
    ['brokerClientId', /^orvel-app-client$/],
    ['brokerClientSecret', /^[A-Za-z0-9]{32}$/],
    ['dataHubClientId', /^orvel-app$/],
    ['dataHubClientSecret', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['investigationClientId', /^orvel_second_generation$/],
    ['investigationClientSecret', /^[A-Za-z0-9]{32}$/],
  ] as const)('credential %s has its form', (key, form) => {
    expect(creds[key]).toMatch(form);
  });
});

// Uses its own server, since stopping the shared one would break the tests and hooks that still
// need it.
it('stop closes hanging connections and resolves fast', async () => {
  const other = await startSandbox({ quiet: true });
  other.faults.add({ path: DIVISIONS, kind: 'hang' });
  const pending = fetch(other.hosts.directoryApiHost + DIVISIONS);
  // Gives the request time to arrive and hang. If `stop` ran first, there would be no open
  // connection to close.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const started = Date.now();
  await other.stop();
  // A stop that waited for the hanging request to finish would not end, as that request gets no
  // answer.
  expect(Date.now() - started).toBeLessThan(2000);
  await expect(pending).rejects.toThrow();
});
