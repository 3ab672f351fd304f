/*
 * Checks the data hub's named views over HTTP: who may ask, which queries are refused, and whether
 * the figures agree with the lists behind them. `view` sends one raw request, and `rows` builds on
 * it for desk views, choosing the server and adding a token. The agreement tests fetch a count
 * from one view and the matching rows from another, then compare the two, in places also with
 * `deskActivity`. A change to the sample data therefore has to keep all of these in step.
 */
import { deskActivity } from '../data/desk_figures';
import { deskOfficers, type DeskOfficer } from '../data/desks';
import { sandboxCredentials as creds, startSandbox, type Sandbox } from '../index';
import { BAND_CONDITIONS, SERVER_DATABASES, UNION_CONDITIONS, VIEWS_BASE } from './data_hub';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

/**
 * The accept header matters: desk views answer 406 to a caller that does not take JSON. The query
 * goes in as written, so callers encode it themselves.
 */
const view = (name: string, query: string, token?: string) =>
  fetch(`${sb.hosts.dataHubHost}${VIEWS_BASE}/${name}?${query}`, {
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });

describe('data hub views', () => {
  const hubToken = () => sb.tokens.issue('dataHubToken', creds.dataHubClientId).token;

  it('refuses a request without a data-hub token', async () => {
    expect((await view('ORVEL_USER_STATUS', 'rsk_usr=01000000001')).status).toBe(401);
    // A genuine token from another issuer, which the hub must refuse just like a missing one.
    const mainToken = sb.tokens.issue('main', 'user').token;
    expect((await view('ORVEL_USER_STATUS', 'rsk_usr=01000000001', mainToken)).status).toBe(401);
  });

  // The hub checks in a fixed order: view name, missing parameters, database, then condition. Each
  // row is valid up to the check it aims at. In the first, orvel_dhaka belongs to server 1, so the
  // S2 view refuses it.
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
    // The sample data is dated from a fixed moment, so ages are measured from 2025-01-15 10:00 UTC
    // and not from the clock.
    const today = Date.UTC(2025, 0, 15, 10);
    for (const row of data) {
      expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
      // Turns '2024-12-31 10:00:00' into '2024-12-31T10:00:00Z', so it is read as UTC and not
      // local time. The difference divided by the milliseconds of a day gives 15, the lower edge
      // of the band.
      const age = (today - Date.parse(`${row['Receive Date']}Z`.replace(' ', 'T'))) / 86_400_000;
      expect(age).toBeGreaterThanOrEqual(15);
      expect(age).toBeLessThanOrEqual(28);
    }
  });
});

type Row = Record<string, string>;

/** The rows of a desk view for an office, asked as the app asks: the right server, a token. */
async function rows(
  name: string,
  database: string,
  officeId: string | number,
  extra: Record<string, string> = {},
): Promise<Row[]> {
  // The name comes in ending with `_S`, and the server digit is appended here. A database in
  // neither list goes to server 2, which refuses it, and the status check below then fails.
  const server = SERVER_DATABASES['1'].includes(database) ? '1' : '2';
  // `URLSearchParams` encodes the spaces and comparison signs of a condition. After decoding it
  // must match one of the view's conditions character for character. The division is only checked
  // for being present, so 'any' will do.
  const query = new URLSearchParams({
    division_id: 'any',
    office_id: String(officeId),
    database_name: database,
    ...extra,
  });
  const token = sb.tokens.issue('dataHubToken', creds.dataHubClientId).token;
  const res = await view(`${name}${server}`, String(query), token);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Row[] }).data;
}

/**
 * Dates in the rows are text beginning with the day, so this works as a prefix for what happened
 * today.
 */
const TODAY = '2025-01-15';
/**
 * Pairs each officer with the desk's name, which becomes the `%s` in the test titles.
 */
const desksOf = (kind: DeskOfficer['kind']) =>
  deskOfficers.filter((o) => o.kind === kind).map((o) => [o.desk.Name, o] as const);

describe('desk figures agree with one another', () => {
  // The extra row covers an office that is not among the sample desks, for which the figures must
  // agree as well.
  const offices = [
    ...desksOf('acLand').map(([name, o]) => [name, o.database, String(o.desk.OfficeId)] as const),
    ['an office without a fixed profile', 'orvel_barisal', '45'] as const,
  ];

  it.each(offices)('%s: each time band counts its list', async (_name, database, office) => {
    const [bands] = await rows('ACLAND_PENDING_TIME_DURATION_S', database, office);
    let total = 0;
    for (const [key, condition] of Object.entries(BAND_CONDITIONS)) {
      const list = await rows('ACLAND_PEN_TIME_DURATION_DETAILS_S', database, office, {
        condition,
      });
      // The band key is put in both arrays so that a failure names the band.
      expect([key, bands[key]]).toEqual([key, String(list.length)]);
      total += list.length;
    }
    // The bands leave no gap and do not overlap, so their lists add up to everything pending. The
    // first, '<= 14', starts at age 0 and so includes what came in today.
    expect(bands.Total).toBe(String(total));
    // `p_29_60` is a sum of two bands and is not in `BAND_CONDITIONS`, so the total above does not
    // count it twice.
    expect(Number(bands.p_29_60)).toBe(Number(bands.p_29_45) + Number(bands.p_46_60));
  });

  it.each(offices)('%s: each union office counts its lists', async (_name, database, office) => {
    const unions = await rows('ACLAND_PENDING_TO_UNION_OFFICE_S', database, office);
    expect(unions.length).toBeGreaterThan(0);
    for (const union of unions) {
      // `Promise.all` keeps the order of the conditions, so `lengths[0]` is the 7-days list and
      // `lengths[1]` the older one.
      const lengths = await Promise.all(
        Object.values(UNION_CONDITIONS).map(async (condition) =>
          String(
            (
              await rows('ACLAND_PENDING_TO_ULAO_DETAILS_S', database, office, {
                condition,
                union_office_id: union.union_office_id,
              })
            ).length,
          ),
        ),
      );
      expect([union.in_7_days, union.Over_7_days]).toEqual(lengths);
      // '<=7' covers ages 0 to 7 and '>7' starts at 8, so each application falls in exactly one
      // list.
      expect(Number(union.Total)).toBe(Number(lengths[0]) + Number(lengths[1]));
    }
  });

  it.each(offices)("%s: today's work and the one-stop figure", async (_name, database, office) => {
    const [work] = await rows('ACLAND_TODAY_WORK_UPDATE_S', database, office);
    const [quorl] = await rows('ACLAND_APPLICATION_GET_FROM_QUORL_S', database, office);
    // The first band is enough to find today's arrivals, since they have age 0.
    const recent = await rows('ACLAND_PEN_TIME_DURATION_DETAILS_S', database, office, {
      condition: BAND_CONDITIONS.p_1_14,
    });
    const receivedToday = recent.filter((r) => r['Receive Date'].startsWith(TODAY));
    expect(work['Today Submit']).toBe(String(receivedToday.length));
    // One-stop applications are a part of those received today, so their number may equal that
    // count but not exceed it.
    expect(Number(quorl['From Quorl'])).toBeLessThanOrEqual(receivedToday.length);
  });

  it('the Savar desk shows a band with nothing in it and a union office with nothing old', async () => {
    // Relies on the Savar desk being the first acLand entry in `deskOfficers`.
    const [, savar] = desksOf('acLand')[0];
    const [bands] = await rows(
      'ACLAND_PENDING_TIME_DURATION_S',
      savar.database,
      savar.desk.OfficeId,
    );
    expect(Object.keys(BAND_CONDITIONS).filter((k) => bands[k] === '0')).not.toHaveLength(0);
    const unions = await rows(
      'ACLAND_PENDING_TO_UNION_OFFICE_S',
      savar.database,
      savar.desk.OfficeId,
    );
    expect(unions.some((u) => u.in_7_days !== '0' && u.Over_7_days === '0')).toBe(true);
    // Shows that the zeros above belong to single bands and not to a desk without any work.
    expect(Number(bands.Total)).toBeGreaterThan(0);
  });

  it.each(desksOf('unionOffice'))(
    '%s: the union office repeats its row at the upazila office',
    async (_name, { database, desk }) => {
      // The first acLand desk is taken as the upazila office above each union desk. A union desk
      // that is not in its list leaves `union` undefined, and the comparison fails.
      const [acLand] = desksOf('acLand').map(([, o]) => o);
      const union = (
        await rows('ACLAND_PENDING_TO_UNION_OFFICE_S', acLand.database, acLand.desk.OfficeId)
      ).find((u) => u.union_office_id === String(desk.OfficeId));
      const [pending] = await rows('UNION_OFFICE_PENDING_S', database, desk.OfficeId);
      // Both views must give the same three figures, though under different column names.
      expect(pending).toEqual({
        'Within 7 days': union!.in_7_days,
        'Over 7 days': union!.Over_7_days,
        Total: union!.Total,
      });
      const held = (
        await Promise.all(
          Object.values(UNION_CONDITIONS).map((condition) =>
            rows('ACLAND_PENDING_TO_ULAO_DETAILS_S', acLand.database, acLand.desk.OfficeId, {
              condition,
              union_office_id: String(desk.OfficeId),
            }),
          ),
        )
      ).flat();
      const [work] = await rows('UNION_OFFICE_TODAY_WORK_UPDATE_S', database, desk.OfficeId);
      // For a union office, received today means the last action was today. The application itself
      // may be older, so the receive date would give a wrong count.
      const arrivedToday = held.filter((r) => r['Last Action Date'].startsWith(TODAY));
      expect(work['Today Received']).toBe(String(arrivedToday.length));
      // The desk is found by object identity, so `desk` has to be the very object from
      // `deskOfficers`, not a copy.
      expect(deskActivity(deskOfficers.find((o) => o.desk === desk)!).myDesk.pending).toBe(
        held.length,
      );
    },
  );

  it("the assistant commissioner's report counts what waits at his desk", async () => {
    const [, { database, desk }] = desksOf('acLand')[0];
    // Joining the lists of all bands gives the office's whole pending work, as the bands cover
    // every age once.
    const all = (
      await Promise.all(
        Object.values(BAND_CONDITIONS).map((condition) =>
          rows('ACLAND_PEN_TIME_DURATION_DETAILS_S', database, desk.OfficeId, { condition }),
        ),
      )
    ).flat();
    const [work] = await rows('ACLAND_TODAY_WORK_UPDATE_S', database, desk.OfficeId);
    const report = deskActivity(deskOfficers.find((o) => o.desk === desk)!);
    // Work waiting at union offices is pending too, so only rows whose receiver is this desk's
    // designation count towards the report.
    expect(report.myDesk).toMatchObject({
      pending: all.filter((r) => r['Receiver(Desk)'] === desk.Designation).length,
      doneToday: Number(work['Today Disposed']),
    });
  });
});
