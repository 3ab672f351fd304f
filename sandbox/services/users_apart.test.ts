// Every sample user's data differs from every other user's, so that a screen which shows or
// sends the previous user's data after a change of user on the same phone is caught.
import { startSandbox, sandboxCredentials as creds, type Sandbox } from '../index';
import { FIRST_BASE_DATABASES, UPAZILA_APPLICATION_COUNT_PATH } from './investigation1';
import { MAIN_PATHS } from './main';
import { API, sampleOfficeUser, type OfficeUser } from './mobile_api';
import { OFFICE_NOTIFICATION_PATH } from './office_notification';
import { portalCitizens, type PortalCitizen } from './portal';
import { realmOfficers } from './realm';

/**
 * One sandbox serves every test here and is reset after each one, so a test asks for its own
 * tokens and leaves nothing behind for the next.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
afterEach(() => sb.reset());

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * Takes a token straight from the sandbox's store instead of signing in. The subject carries the
 * realm it came from, as in `realm:5` or `portal:5`, so an officer and a citizen with the same id
 * stay two users.
 */
const exchanged = (subject: string) => bearer(sb.tokens.issue('main', subject).token);
/**
 * Checks the status before reading the body, so a refused request fails here rather than later as
 * a missing field.
 */
async function ok(res: Response) {
  expect(res.status).toBe(200);
  return res.json();
}
/** How many different values there are (compared as JSON). */
const variety = (values: unknown[]) => new Set(values.map((v) => JSON.stringify(v))).size;
/** True when no value is in two of the lists. */
const disjoint = (lists: unknown[][]) =>
  variety(lists.flat()) === lists.reduce((sum, list) => sum + list.length, 0);

describe('the realm officers', () => {
  // Fetched anew on each call; Promise.all keeps the order of realmOfficers.
  const records = () =>
    Promise.all(
      realmOfficers.map(async (o): Promise<OfficeUser> => {
        const url = `${sb.hosts.mobileApiHost}${API}/get-user-information`;
        const headers = { ...exchanged(`realm:${o.id}`), 'Content-Type': 'application/json' };
        return (await ok(await fetch(url, { headers }))).data;
      }),
    );

  // Each key runs as a test of its own, so a failure names the field that two officers share.
  it.each([
    'id',
    'name_en',
    'db_name',
    'upazila_id',
    'office_id',
    'office_name_bn',
    'office_name_en',
    'division_id',
    'district_id',
    'photo',
  ] as const)('no two have the same %s in their user records', async (key) => {
    const values = (await records()).map((r) => r[key]);
    // Needed beside the count: a single officer with an empty value would still be different from
    // the others and pass it.
    expect(values.every((v) => v !== '')).toBe(true);
    expect(variety(values)).toBe(realmOfficers.length);
  });

  it('get figures of their own from the investigation hub, asked as the app asks', async () => {
    const basic = Buffer.from(
      `${creds.investigationClientId}:${creds.investigationClientSecret}`,
    ).toString('base64');
    // This token belongs to the app, not to an officer, so the figures can differ only through the
    // db and upazila_id in the query.
    const { access_token: token } = await ok(
      await fetch(sb.hosts.investigationTokenEndpoint, {
        method: 'POST',
        headers: {
          Authorization: `Basic ${basic}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'grant_type=client_credentials',
      }),
    );
    const figures = [];
    const bases = new Set<number>();
    for (const { db_name, upazila_id } of await records()) {
      // The name is lower-cased only to choose the host: 0 when it is in the list, otherwise 1.
      // The query below sends it as the record spells it.
      const base = FIRST_BASE_DATABASES.some((d) => d === db_name.toLowerCase()) ? 0 : 1;
      bases.add(base);
      const host = sb.hosts.investigationHubHosts[base];
      const url = `${host}${UPAZILA_APPLICATION_COUNT_PATH}?db=${db_name}&upazila_id=${upazila_id}`;
      // Only the first row is compared. Officers who got no row would all count as one value, and
      // the test would fail.
      const [row] = (await ok(await fetch(url, { headers: bearer(token) }))).data;
      figures.push(row);
    }
    expect(variety(figures)).toBe(realmOfficers.length);
    // Both hubs must have been asked; otherwise the sample officers would leave one of them
    // untested.
    expect(bases.size).toBe(2);
  });

  it("each have a picture of their own, none the sample officer's", async () => {
    // The sample officer's photo is added to the list, so the expected count is one more than the
    // number of officers.
    const photos = [...(await records()).map((r) => r.photo), sampleOfficeUser.photo];
    const pictures = [];
    for (const photo of photos) {
      const res = await fetch(`${sb.hosts.mainServiceHost}${photo}`);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      // Compares the bytes, because different paths could still serve the same picture.
      pictures.push(Buffer.from(await res.arrayBuffer()).toString('base64'));
    }
    expect(variety(pictures)).toBe(photos.length);
  });

  it("each get office notifications of their own over several pages, none another's", async () => {
    const lists = [];
    for (const officer of realmOfficers) {
      const token = sb.tokens.issue('realm', officer.id).token;
      const ids = [];
      // There is no upper limit: the loop relies on the service answering an empty page once the
      // rows run out.
      for (let page = 1; ; page += 1) {
        const url = `${sb.hosts.officeNotificationHost}${OFFICE_NOTIFICATION_PATH}?limit=10&page=${page}`;
        const rows: { application_id: number }[] = (
          await ok(await fetch(url, { headers: bearer(token) }))
        ).data.data;
        if (!rows.length) break;
        ids.push(...rows.map((r) => r.application_id));
      }
      // With 10 rows a page, more than 20 ids means at least three pages: 21 would come as 10, 10
      // and 1.
      expect(ids.length).toBeGreaterThan(20);
      lists.push(ids);
    }
    // This also fails when one officer gets a row twice, for example on two pages: [1, 2, 2] and
    // [3] hold 3 different values but 4 entries.
    expect(disjoint(lists)).toBe(true);
  });
});

describe('the portal citizens', () => {
  it.each(['id', 'name', 'name_en', 'phone', 'email', 'photo'] as const)(
    'no two have the same %s in their portal records',
    async (key) => {
      const values = [];
      for (const citizen of portalCitizens) {
        const token = sb.tokens.issue('portal', String(citizen.id)).token;
        const url = `${sb.hosts.landOwnerPortalHost}/api/user`;
        const headers = { ...bearer(token), 'Content-Type': 'application/json' };
        // The portal puts the user's fields at the top level of its answer, not under `data`.
        values.push((await ok(await fetch(url, { headers })))[key]);
      }
      // Refuses null and missing values as well as empty text; numbers are let through for the id.
      expect(
        values.every((v) => typeof v === 'number' || (typeof v === 'string' && v !== '')),
      ).toBe(true);
      expect(variety(values)).toBe(portalCitizens.length);
    },
  );

  it('have Bangladeshi mobile numbers, with their leading zero', () => {
    // 01, a digit from 3 to 9, then eight more: 11 digits in all. The phone has to stay text, as a
    // number would lose the zero.
    for (const { phone } of portalCitizens) expect(phone).toMatch(/^01[3-9]\d{8}$/);
  });

  // Checks that each row names this citizen, then returns one identifying value per row for the
  // comparison between citizens.
  const applications = async (citizen: PortalCitizen) => {
    const res = await fetch(`${sb.hosts.mainServiceHost}${MAIN_PATHS.applicationList}`, {
      headers: exchanged(`portal:${citizen.id}`),
    });
    const rows: { applicant_name: string; tracking_no: string | null; created_at: string }[] = (
      await ok(res)
    ).data;
    for (const row of rows) expect(row.applicant_name).toBe(citizen.name);
    // An application without a tracking number is known by its creation time, so those times must
    // differ between citizens too.
    return rows.map((r) => r.tracking_no ?? r.created_at);
  };
  const messages = async (citizen: PortalCitizen) => {
    // The citizen is named twice, by the token and by the number in the body; both must be the
    // same person's.
    const res = await fetch(`${sb.hosts.mainServiceHost}${MAIN_PATHS.smsInfo}`, {
      method: 'POST',
      headers: { ...exchanged(`portal:${citizen.id}`), 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile_no: citizen.phone }),
    });
    const rows: { id: number; sms_to: string }[] = (await ok(res)).data;
    for (const row of rows) expect(row.sms_to).toBe(citizen.phone);
    return rows.map((r) => r.id);
  };

  it.each([
    ['applications', applications],
    ['text messages', messages],
  ])('each have %s of their own, not all as many', async (_name, of) => {
    const lists = [];
    for (const citizen of portalCitizens) lists.push(await of(citizen));
    // Empty lists share nothing, so without this the next check would pass on no data.
    for (const list of lists) expect(list.length).toBeGreaterThan(0);
    expect(disjoint(lists)).toBe(true);
    // Counts of 2, 2 and 2 give one value and fail; 2, 3 and 2 give two and pass. A screen's stale
    // count can thus be noticed too.
    expect(variety(lists.map((list) => list.length))).toBeGreaterThan(1);
  });
});
