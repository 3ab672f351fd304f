/*
 * Drives the main service over HTTP: the token exchange, the citizen's application list, the
 * details and search pages, text messages, circulars and officers' pictures. One sandbox serves
 * the whole run and is reset after each test. Only the first group goes through the exchange
 * endpoint; the later ones put a main-service token straight into the token store, so a failure
 * there does not point at the exchange. The subject given to such a token, like `portal:1001`,
 * decides whose applications are listed.
 */
import { LATE_KEY_APPLICATION_ID } from '../data/applications';
import { MISSING_DOCUMENT_CIRCULAR_ID } from '../data/circulars';
import { startSandbox, type Sandbox } from '../index';
import { EXCHANGE_TOKEN_PATH, LATE_KEY_DELAY_MS, MAIN_PATHS, SEARCH_KEY_META } from './main';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
afterEach(() => sb.reset());

const main = (path: string, init: RequestInit = {}) =>
  fetch(`${sb.hosts.mainServiceHost}${path}`, init);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/** An exchange token of the main service, as its exchange issues them. */
const exchanged = (subject: string) => bearer(sb.tokens.issue('main', subject).token);

describe('exchange token', () => {
  const exchange = (headers: Record<string, string>) =>
    main(EXCHANGE_TOKEN_PATH, { method: 'POST', headers });
  // A ttl of -1 makes a token that has already expired; left out, the store's default applies.
  const live = (kind: 'realm' | 'portal' | 'main', ttl?: number) =>
    bearer(sb.tokens.issue(kind, 'someone', ttl).token);

  it.each([
    ['realm', 'office'],
    ['portal', 'citizen'],
  ] as const)(
    'exchanges a live %s token (auth-from %s) for a main-service token',
    async (kind, from) => {
      const res = await exchange({ ...live(kind), 'auth-from': from });
      expect(res.status).toBe(200);
      const body = await res.json();
      expect(body).toMatchObject({ status: 200, responseCode: '200' });
      // The new subject keeps the old issuer as a prefix, as in `portal:someone`. The application
      // list later reads the citizen's number from behind that prefix.
      expect(sb.tokens.lookup(body.data.access_token)).toMatchObject({
        issuer: 'main',
        subject: `${kind}:someone`,
      });
    },
  );

  // Each auth-from value accepts one issuer, so live tokens fail too when the pair does not match.
  // The main service's own token is refused as well, which means an exchange token cannot be used
  // to obtain another.
  it.each([
    ['no token', () => ({ 'auth-from': 'office' })],
    ['an unknown token', () => ({ ...bearer('nope'), 'auth-from': 'office' })],
    ['an expired token', () => ({ ...live('realm', -1), 'auth-from': 'office' })],
    ['a portal token as office', () => ({ ...live('portal'), 'auth-from': 'office' })],
    ['a realm token as citizen', () => ({ ...live('realm'), 'auth-from': 'citizen' })],
    ["the main service's own token", () => ({ ...live('main'), 'auth-from': 'citizen' })],
    ['no auth-from', () => live('realm')],
    ['another auth-from', () => ({ ...live('portal'), 'auth-from': 'nagorik' })],
  ])('refuses %s with 401', async (_name, headers) => {
    const res = await exchange(headers());
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: 401, data: null });
  });
});

describe('application list', () => {
  const list = (headers: Record<string, string>) => main(MAIN_PATHS.applicationList, { headers });

  it.each([
    ['no token', {}],
    ['a portal access token', () => bearer(sb.tokens.issue('portal', '1001').token)],
  ])('refuses %s with 401', async (_name, headers) => {
    // The table mixes plain headers with functions; a case that needs a token must wait until `sb`
    // exists.
    const res = await list(typeof headers === 'function' ? headers() : headers);
    expect(res.status).toBe(401);
  });

  it("lists the citizen's drafts and submitted applications in the service's order", async () => {
    const body = await (await list(exchanged('portal:1001'))).json();
    expect(body).toMatchObject({ status: 200, serviceType: 'application-list' });
    const kinds = body.data.map((a: { application_id: unknown }) =>
      a.application_id === null ? 'draft' : 'submitted',
    );
    // Drafts stand between submitted applications, so grouping or sorting the rows by kind would
    // break this.
    expect(kinds).toEqual(['submitted', 'draft', 'submitted', 'submitted', 'draft']);
    // The whole row is compared, so the test also fails if the internal `citizen_id` slips into
    // the reply.
    expect(body.data[0]).toEqual({
      application_id: 240305001,
      tracking_no: 'TRK-2403-05001',
      applicant_name: 'মোঃ রফিকুল ইসলাম',
      applicant_nid: '1990269123456',
      division_id: 3,
      created_at: '2024-03-05T04:15:30.000000Z',
      application_date: '2024-03-05T10:15:30.000000Z',
      current_status: 'শুনানির তারিখ নির্ধারিত',
    });
    for (const row of body.data) {
      // A draft has no application id and is judged by its creation date, a submitted application
      // by its application date.
      const date = row.application_id === null ? row.created_at : row.application_date;
      expect(Number.isNaN(Date.parse(date))).toBe(false);
    }
  });

  // The officer's subject does not have the form `portal:<digits>`, so no citizen is looked up;
  // citizen 999 is looked up and has no rows.
  it.each([
    ['an officer', 'realm:acland.savar'],
    ['an unknown citizen', 'portal:999'],
  ])('gives %s an empty list', async (_name, subject) => {
    expect((await (await list(exchanged(subject))).json()).data).toEqual([]);
  });
});

describe('application web pages', () => {
  const details = (query: Record<string, string>) =>
    main(`${MAIN_PATHS.details}?${new URLSearchParams(query)}`);
  // Matches only a meta element written out in the HTML, with name before content. A key that a
  // script assigns is not found, which the late-key test relies on.
  const metaKey = (html: string) =>
    new RegExp(`<meta name="${SEARCH_KEY_META}" content="([^"]+)">`).exec(html)?.[1];
  // The key is put into the address without escaping, so this works only while keys stay
  // base64url.
  const search = (key: string) => main(`${MAIN_PATHS.search}?data=${key}`);
  const OF_1001 = { division_id: '3', nid: '1990269123456' };

  it('publishes the search key in a meta element; the search page opens with it', async () => {
    const res = await details({ application_id: '240305001', ...OF_1001 });
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const key = metaKey(await res.text())!;
    // For this application the key holds a 12-byte IV, a 16-byte tag and 70 bytes of encrypted
    // JSON: 98 bytes, or 131 characters.
    expect(key).toMatch(/^[\w-]{40,}$/); // stands in an address unescaped
    const page = await search(key);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('240305001');
    // Overwriting the tail damages the ciphertext, so its authentication fails on decryption and
    // the service answers as for an unknown application.
    expect((await search(key.slice(0, -2) + 'AA')).status).toBe(404);
  });

  it('one page publishes its key only from a script, after the app has stopped waiting', async () => {
    const html = await (
      await details({ application_id: String(LATE_KEY_APPLICATION_ID), ...OF_1001 })
    ).text();
    expect(metaKey(html)).toBeUndefined();
    // Run the page's script against a minimal document to see what it publishes, and when.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const timers: [() => void, number][] = [];
    const appended: { name?: string; content?: string }[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (m: object) => appended.push(m) },
    };
    // The two parameters shadow the globals of the same name, so the script schedules and appends
    // into the arrays above and nothing really waits.
    new Function('setTimeout', 'document', script)(
      (fn: () => void, ms: number) => timers.push([fn, ms]),
      document,
    );
    expect(timers.map(([, ms]) => ms)).toEqual([LATE_KEY_DELAY_MS]);
    expect(LATE_KEY_DELAY_MS).toBeGreaterThanOrEqual(10_000);
    // Fires the timer by hand in place of a ten-second wait.
    timers[0][0]();
    expect(appended).toEqual([{ name: SEARCH_KEY_META, content: expect.any(String) }]);
    // The late key must open the search page just as one from a meta element does.
    expect((await search(appended[0].content!)).status).toBe(200);
  });

  // Each case changes one field of a query that would otherwise succeed, so all three values have
  // to match the same application.
  it.each([
    ['a draft', { application_id: 'null', ...OF_1001 }],
    ['another division', { application_id: '240305001', division_id: '4', nid: OF_1001.nid }],
    ["another person's NID", { application_id: '240305001', division_id: '3', nid: '7512345678' }],
  ])('answers %s with a 404 page without key', async (_name, query) => {
    const res = await details(query);
    expect(res.status).toBe(404);
    expect(metaKey(await res.text())).toBeUndefined();
  });
});

describe('text messages', () => {
  const smsInfo = (headers: Record<string, string>, body?: string) =>
    main(MAIN_PATHS.smsInfo, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      body,
    });

  it("answers the messages sent to the number, in the reply's shape", async () => {
    const res = await smsInfo(
      exchanged('portal:1001'),
      JSON.stringify({ mobile_no: '01711000001' }),
    );
    const body = await res.json();
    // The response code is a number here, whereas the token exchange sends it as the text '200'.
    expect(body).toMatchObject({ status: 200, responseCode: 200, error: false });
    expect(body.data).toHaveLength(4);
    expect(body.data[0]).toEqual({
      id: expect.any(Number),
      sms_content: expect.stringContaining('240415003'),
      sms_to: '01711000001',
      created_at: '2024-04-16T05:20:11.000000Z',
    });
    // A number that is no sample citizen's has received nothing.
    const none = await smsInfo(exchanged('portal:1004'), '{"mobile_no":"01744000004"}');
    expect((await none.json()).data).toEqual([]);
  });

  it.each([
    ['no token', {}, '{"mobile_no":"01711000001"}', 401],
    ['no number', null, '{}', 422],
    ['a body that is not JSON', null, 'mobile_no=01711000001', 422],
  ])('refuses %s', async (_name, headers, body, status) => {
    // A null in the table stands for a valid token, issued only now because `sb` was not set when
    // the table was built.
    const res = await smsInfo(headers ?? exchanged('portal:1001'), body);
    expect(res.status).toBe(status);
  });
});

describe('circulars', () => {
  // No body is sent on purpose: the service answers 400 to a circulars request that carries one.
  const fetchCirculars = (headers: Record<string, string>) =>
    main(MAIN_PATHS.circulars, { method: 'POST', headers });

  it('refuses a request without an exchange token', async () => {
    expect((await fetchCirculars({})).status).toBe(401);
  });

  it('lists circulars whose documents the sandbox serves as PDF, one of them missing', async () => {
    const body = await (await fetchCirculars(exchanged('realm:acland.savar'))).json();
    expect(body).toMatchObject({ status: 200, responseCode: 200 });
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    for (const circular of body.data) {
      expect(circular).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        poripotro_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        status: 1,
      });
      // The link is absolute, built from the host this request came to, so it can be fetched as it
      // stands.
      const document = await fetch(circular.download_link);
      if (circular.id === MISSING_DOCUMENT_CIRCULAR_ID) {
        expect(document.status).toBe(404);
        // The missing document has no PDF to inspect, so the checks below are skipped for it.
        continue;
      }
      expect(document.headers.get('content-type')).toBe('application/pdf');
      const bytes = Buffer.from(await document.arrayBuffer());
      // A PDF starts with `%PDF-` and ends with its `%%EOF` marker; latin1 turns each byte into
      // one character, so the slices of 5 and 6 bytes compare exactly.
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      expect(bytes.subarray(-6).toString('latin1')).toBe('%%EOF\n');
    }
    // Makes sure the 404 branch in the loop really ran; without this, a list lacking that circular
    // would pass.
    expect(body.data.map((c: { id: number }) => c.id)).toContain(MISSING_DOCUMENT_CIRCULAR_ID);
  });
});

describe("officers' pictures", () => {
  it('serves the picture path of the user records as a JPEG', async () => {
    const res = await fetch(`${sb.hosts.mainServiceHost}/storage/officers/sample-officer.png`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // The name ends in .png but the content is JPEG, whose first two bytes are FF D8.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });
});
