/*
 * Checks both investigation bases over HTTP against one running sandbox, which the tests share and
 * which is reset after each of them. A test gets a bearer token from the token endpoint, or issues
 * one straight from the sandbox's token store when it needs an expired or foreign one, and passes
 * it to the shared request helper.
 */
import { startSandbox, sandboxCredentials as creds, type Sandbox } from '../index';
import { UPAZILA_APPLICATION_COUNT_PATH } from './investigation1';
import { sampleOfficeUser } from './mobile_api';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
afterEach(() => sb.reset());

const basic = `Basic ${Buffer.from(
  `${creds.investigationClientId}:${creds.investigationClientSecret}`,
).toString('base64')}`;

async function hubToken(): Promise<string> {
  const res = await fetch(sb.hosts.investigationTokenEndpoint, {
    method: 'POST',
    headers: { Authorization: basic, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'grant_type=client_credentials',
  });
  expect(res.status).toBe(200);
  return (await res.json()).access_token;
}

/**
 * The query goes out as written, so a case can send an empty database name. Without a token no
 * Authorization header is sent at all.
 */
const counts = (base: 0 | 1, query: string, token?: string) =>
  fetch(`${sb.hosts.investigationHubHosts[base]}${UPAZILA_APPLICATION_COUNT_PATH}?${query}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

/**
 * The order counts: it is compared as an array with the keys of the reply.
 */
const KEYS = [
  'acland',
  'office_assistant',
  'ulao_and_ulsao',
  'kanungo',
  'surveyor',
  'nagorik',
  'others',
];

describe('investigation hub', () => {
  it("finds the sample officer's upazila in the officer's database, every figure a text", async () => {
    const { db_name, upazila_id } = sampleOfficeUser;
    const res = await counts(0, `db=${db_name}&upazila_id=${upazila_id}`, await hubToken());
    const body = await res.json();
    expect(body).toMatchObject({ success: true, responseCode: 200 });
    expect(Object.keys(body.data[0])).toEqual(KEYS);
    for (const value of Object.values(body.data[0])) expect(value).toMatch(/^\d+$/);
  });

  it.each([
    [0, 'dhaka', 200],
    [0, 'SYLHET', 200],
    [0, 'rangpur', 200],
    [0, 'khulna', 404],
    [1, 'barisal', 200],
    [1, 'mymensingh', 200],
    [1, 'rajshahi', 404],
    [1, '', 404],
  ] as const)('base %i, database "%s" → %i', async (base, db, status) => {
    // The upazila id is well formed, so the status depends on the database alone. `SYLHET` passes
    // because names are lower-cased before the lookup.
    const res = await counts(base, `db=${db}&upazila_id=123`, await hubToken());
    expect(res.status).toBe(status);
    if (status === 404) expect(await res.json()).toMatchObject({ success: false, data: null });
  });

  it('derives the figures from the upazila id alone, the same on every request and base', async () => {
    const token = await hubToken();
    const data = async (base: 0 | 1, db: string, id: string) =>
      (await (await counts(base, `db=${db}&upazila_id=${id}`, token)).json()).data;
    const first = await data(0, 'dhaka', '123');
    expect(await data(1, 'khulna', '123')).toEqual(first);
    expect(await data(0, 'dhaka', '124')).not.toEqual(first);
    // `null` is not all digits, so it gets a 200 with an empty list and no figures.
    expect(await data(0, 'dhaka', 'null')).toEqual([]);
  });

  // The tokens are made by functions because this table is built before beforeAll has set `sb`.
  it.each([
    ['no token', () => undefined],
    ['an expired token', () => sb.tokens.issue('investigationToken', 'x', -1).token],
    ['a data-hub token', () => sb.tokens.issue('dataHubToken', 'x').token],
  ])('refuses %s with 401 on both bases', async (_name, token) => {
    // The second base does not hold dhaka, yet it answers 401 and not 404: the token guard runs
    // before the handler looks at the query.
    for (const base of [0, 1] as const)
      expect((await counts(base, 'db=dhaka&upazila_id=1', token())).status).toBe(401);
  });
});
