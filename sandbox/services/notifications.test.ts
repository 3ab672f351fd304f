/*
 * Drives the office-notification endpoint over real HTTP against one sandbox that is started
 * before the tests and shared by them. Requests go through the `page` helper, with bearer tokens
 * taken straight from the sandbox's own token store instead of a sign-in. The tests walk the whole
 * list page by page, ask for a page past its end, and then check the refusals: 401 for a token
 * that is not a live realm token, 400 for a bad query.
 */
import { OFFICE_NOTIFICATION_COUNT } from '../data/office_notifications';
import { startSandbox, type Sandbox } from '../index';
import { OFFICE_NOTIFICATION_PATH } from './office_notification';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
afterEach(() => sb.reset());

/**
 * Without a token the Authorization header is left out altogether, so the no-token case does not
 * send the text "Bearer undefined".
 */
const page = (query: string, token?: string) =>
  fetch(`${sb.hosts.officeNotificationHost}${OFFICE_NOTIFICATION_PATH}?${query}`, {
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
const officerToken = (officer = 'acland.savar') => sb.tokens.issue('realm', officer).token;

describe('office notifications', () => {
  it('pages through every notification ten at a time; the last page is short', async () => {
    const token = officerToken();
    const pages = [];
    // Page 5 is asked for on purpose: it lies just past the end and must come back empty, not as
    // an error.
    for (let n = 1; n <= 5; n += 1) {
      const res = await page(`limit=10&page=${n}`, token);
      expect(res.status).toBe(200);
      pages.push((await res.json()).data);
    }
    const counts = pages.map((p) => p.data.length);
    // The figures below fit a list of 35 to 40 records. With 35, page 4 holds 35 - 30 = 5 rows and
    // ceil(35 / 10) = 4 is the last page; a 41st record would move the last page to 5 and break
    // them.
    expect(OFFICE_NOTIFICATION_COUNT).toBeGreaterThanOrEqual(35);
    expect(counts.slice(0, 3)).toEqual([10, 10, 10]);
    expect(counts[3]).toBe(OFFICE_NOTIFICATION_COUNT - 30);
    expect(counts[4]).toBe(0);
    expect(pages[3]).toMatchObject({
      current_page: 4,
      last_page: 4,
      total: OFFICE_NOTIFICATION_COUNT,
      from: 31,
      to: OFFICE_NOTIFICATION_COUNT,
      per_page: 10,
      next_page_url: null,
    });
    expect(pages[0].next_page_url).toMatch(/page=2$/);
    expect(pages[0].links[0]).toEqual({ url: null, label: '&laquo; Previous', active: false });
    const ids = pages.flatMap((p) =>
      p.data.map((a: { application_id: number }) => a.application_id),
    );
    // The row counts alone would not notice a row served twice in place of another; as many
    // distinct ids as records rules that out.
    expect(new Set(ids).size).toBe(OFFICE_NOTIFICATION_COUNT);
    for (const entry of pages.flatMap((p) => p.data)) {
      expect(entry).toEqual({
        application_id: expect.any(Number),
        applicant_name: expect.any(String),
        application_status: expect.any(String),
        application_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      });
    }
  });

  it('keeps every key of a page past the end, with numbers where numbers are due', async () => {
    const body = await (await page('limit=10&page=9', officerToken())).json();
    expect(body).toMatchObject({
      status: 200,
      response: 'Success',
      responseType: expect.any(String),
    });
    expect(body.data).toMatchObject({ data: [], from: 0, to: 0, prev_page_url: null });
  });

  // Tokens are given as functions because the table is built while the tests are being collected,
  // before beforeAll has set `sb`.
  it.each([
    ['no token', () => undefined],
    ['an expired realm token', () => sb.tokens.issue('realm', 'acland.savar', -1).token],
    ['a portal token', () => sb.tokens.issue('portal', '1001').token],
    ['an exchange token', () => sb.tokens.issue('main', 'realm:acland.savar').token],
  ])('refuses %s with 401', async (_name, token) => {
    expect((await page('limit=10&page=1', token())).status).toBe(401);
  });

  it.each(['limit=20&page=1', 'page=1', 'limit=10&page=0', 'limit=10&page=x', 'limit=10'])(
    'answers %s with 400',
    async (query) => {
      const res = await page(query, officerToken());
      // The HTTP status and the status inside the envelope must agree.
      expect([res.status, (await res.json()).status]).toEqual([400, 400]);
    },
  );
});
