import { sandboxCredentials as creds, startSandbox, type Sandbox } from '../index';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

const view = (name: string, query: string, token?: string) =>
  fetch(`${sb.hosts.dataHubHost}/api/api-bank/data-hub/orvel-app/${name}?${query}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe('data hub views', () => {
  const hubToken = () => sb.tokens.issue('dataHubToken', creds.dataHubClientId).token;

  it('refuses a request without a data-hub token', async () => {
    expect((await view('ORVEL_USER_STATUS', 'rsk_usr=01000000001')).status).toBe(401);
    const mainToken = sb.tokens.issue('main', 'user').token;
    expect((await view('ORVEL_USER_STATUS', 'rsk_usr=01000000001', mainToken)).status).toBe(401);
  });

  it.each([
    [
      'the database on the wrong server',
      'ACLAND_TODAY_WORK_UPDATE_S2',
      'division_id=3&office_id=45&database_name=orvel_dhaka',
      400,
    ],
    [
      'a missing office',
      'ACLAND_TODAY_WORK_UPDATE_S1',
      'division_id=3&database_name=orvel_dhaka',
      400,
    ],
    [
      'a list view without condition',
      'ACLAND_PEN_TIME_DURATION_DETAILS_S1',
      'division_id=3&office_id=45&database_name=orvel_dhaka',
      400,
    ],
    [
      'a malformed condition',
      'ACLAND_PEN_TIME_DURATION_DETAILS_S1',
      'division_id=3&office_id=45&database_name=orvel_dhaka&condition=LIKE%201',
      400,
    ],
    [
      'an unknown view',
      'NO_SUCH_VIEW_S1',
      'division_id=3&office_id=45&database_name=orvel_dhaka',
      404,
    ],
  ])('refuses %s', async (_name, name, query, status) => {
    expect((await view(name, query, hubToken())).status).toBe(status);
  });

  it('list rows fall in the asked age band, every value text', async () => {
    const res = await view(
      'ACLAND_PEN_TIME_DURATION_DETAILS_S1',
      'division_id=3&office_id=45&database_name=orvel_dhaka&condition=BETWEEN%2015%20AND%2028',
      hubToken(),
    );
    const { data } = (await res.json()) as { data: Record<string, unknown>[] };
    const today = Date.UTC(2025, 0, 15, 10);
    for (const row of data) {
      expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
      const age = (today - Date.parse(`${row['Receive Date']}Z`.replace(' ', 'T'))) / 86_400_000;
      expect(age).toBeGreaterThanOrEqual(15);
      expect(age).toBeLessThanOrEqual(28);
    }
  });
});
