/*
 * Tests the sandbox's public directory: divisions, districts, upazilas, circles, offices, the
 * officers of an office and their photographs. Paths are sent exactly as written, because the
 * order and spelling of the query decide between a refusal and an answer. The list helper insists
 * on a successful envelope and returns its rows, while tests of refusals use get and look at the
 * raw response. One sandbox is shared by the suite and reset after each test.
 */
import jpeg from 'jpeg-js';
import { NO_OFFICERS_OFFICE_UUID, THOUSAND_OFFICERS_OFFICE_UUID } from '../data/offices';
import { startSandbox, type Sandbox } from '../index';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

/**
 * The values are any because rows differ in their keys and types, and the tests check those
 * themselves at run time.
 */
type Row = Record<string, any>;

/**
 * Takes the query as finished text. Building it with URLSearchParams would escape the brackets of
 * "layers[]", a spelling the directory refuses.
 */
const get = (path: string) => fetch(`${sb.hosts.directoryApiHost}/api/public${path}`);

async function list(path: string): Promise<Row[]> {
  const res = await get(path);
  const body = (await res.json()) as Row;
  // The path stands on both sides of the comparison only so that a failure shows which request
  // went wrong, which helps where list is called in a loop.
  expect({ path, status: res.status, success: body.success, code: body.status_code }).toEqual({
    path,
    status: 200,
    success: true,
    code: 200,
  });
  return body.data;
}

const staff = (uuid: string) => list(`/office-organograms/location-wise-users?office_uuid=${uuid}`);

describe('directory queries', () => {
  // These queries are malformed, not merely unmatched. Codes have two digits and go from the
  // larger area to the smaller: division, district, then either an upazila or a circle but not
  // both. So "3" is refused here, while the unknown but well-formed "99" gets an empty list in the
  // next table.
  it.each([
    ['no division code', '/districts'],
    ['an empty division code', '/districts?division_bbs_code='],
    ['a division code written as null', '/districts?division_bbs_code=null'],
    ['no district code', '/upazilas?division_bbs_code=30'],
    ['the codes in the other order', '/circles?district_bbs_code=26&division_bbs_code=30'],
    ['a one-digit code', '/circles?division_bbs_code=3&district_bbs_code=26'],
    ['neither upazila nor circle', '/offices?division_bbs_code=30&district_bbs_code=26'],
    [
      'the upazila before the district',
      '/offices?division_bbs_code=30&upazila_bbs_code=72&district_bbs_code=26',
    ],
    [
      'both upazila and circle',
      '/offices?division_bbs_code=30&district_bbs_code=26&upazila_bbs_code=72&circle_bbs_code=01',
    ],
    ['a layer that is no number', '/offices?layers[]=twelve'],
    // The query is read as sent: an escaped key or code is not the one the directory knows.
    ['the layer key with its brackets escaped', '/offices?layers%5B%5D=12'],
    ['the layer key with lower-case escapes', '/offices?layers%5b%5d=12'],
    ['a division code with an escaped digit', '/districts?division_bbs_code=%330'],
    ['an office that is no uuid', '/office-organograms/location-wise-users?office_uuid=null'],
  ])('refuses %s with 400 in the envelope', async (_name, path) => {
    const res = await get(path);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      success: false,
      status_code: 400,
      message: expect.any(String),
      data: null,
    });
  });

  it.each([
    ['an unknown division', '/districts?division_bbs_code=99'],
    ['a district under another division', '/upazilas?division_bbs_code=20&district_bbs_code=26'],
    ['an unknown circle', '/offices?division_bbs_code=30&district_bbs_code=26&circle_bbs_code=99'],
    ['another layer', '/offices?layers[]=13'],
    [
      'an unknown office',
      '/office-organograms/location-wise-users?office_uuid=00000000-0000-4000-8000-000000000000',
    ],
  ])('answers %s with an empty list', async (_name, path) => {
    // list has already checked for status 200 and success, so an unmatched query counts as a
    // normal answer and not as an error.
    expect(await list(path)).toEqual([]);
  });

  it('every district has upazilas and circles, and each of them one land office', async () => {
    const landOffices = await list('/offices?layers[]=12');
    // Counts the upazilas and circles visited, for the comparison with the number of land offices
    // at the end.
    let places = 0;
    for (const division of await list('/divisions')) {
      for (const district of await list(`/districts?division_bbs_code=${division.bbs_code}`)) {
        // The division has to come first; the directory refuses the same two codes in the other
        // order.
        const query = `division_bbs_code=${division.bbs_code}&district_bbs_code=${district.bbs_code}`;
        const upazilas = await list(`/upazilas?${query}`);
        const circles = await list(`/circles?${query}`);
        // The district's name is on both sides so that a failure names the district without
        // upazilas.
        expect({ district: district.name_en, upazilas: upazilas.length > 0 }).toEqual({
          district: district.name_en,
          upazilas: true,
        });
        expect(circles.length).toBeGreaterThan(0);
        const codes = upazilas.map((u) => u.bbs_code);
        // A set drops duplicates, so equal sizes mean that no code occurs twice among the upazilas
        // of this district.
        expect(new Set(codes).size).toBe(codes.length);
        // The kind also builds the key to compare: "upazila" reads upazila_bbs_code and "circle"
        // reads circle_bbs_code.
        for (const [kind, rows] of [
          ['upazila', upazilas],
          ['circle', circles],
        ] as const) {
          for (const row of rows) {
            expect(row.bbs_code).toMatch(/^\d{2}$/);
            // The district is compared as well, since a place's two-digit code is only checked to
            // be unique within its own district.
            const own = landOffices.filter(
              (o) =>
                o.district_bbs_code === district.bbs_code && o[`${kind}_bbs_code`] === row.bbs_code,
            );
            expect(own).toHaveLength(1);
            places += 1;
          }
        }
      }
    }
    // Each place has exactly one office by now, so equal totals leave no land office over that
    // belongs to none of the places.
    expect(landOffices).toHaveLength(places);
  });

  it('gives the offices of one upazila or one circle', async () => {
    const [savar] = await list(
      '/offices?division_bbs_code=30&district_bbs_code=26&upazila_bbs_code=72',
    );
    const [dhanmondi] = await list(
      '/offices?division_bbs_code=30&district_bbs_code=26&circle_bbs_code=01',
    );
    // An office belongs to an upazila or to a circle; the one for Savar upazila therefore has null
    // as its circle_id.
    expect(savar).toMatchObject({ layer_id: 12, upazila_name_en: 'Savar', circle_id: null });
    expect(dhanmondi).toMatchObject({ layer_id: 12, uuid: THOUSAND_OFFICERS_OFFICE_UUID });
    expect(dhanmondi.circle_name_en).toBe('Dhanmondi Revenue Circle');
  });

  // The app reads these keys strictly: an integer or a text must be one (or null).
  it.each([
    [
      'upazilas',
      '/upazilas?division_bbs_code=60&district_bbs_code=91',
      ['id', 'is_sadar_upazila', 'district_id', 'division_id', 'row_status'],
      ['name', 'name_en', 'bbs_code', 'short_name', 'district_bbs_code', 'division_name_en'],
    ],
    [
      'circles',
      '/circles?division_bbs_code=30&district_bbs_code=26',
      ['id', 'row_status', 'district_id', 'division_id'],
      ['name', 'name_en', 'bbs_code', 'code', 'district_name', 'division_bbs_code'],
    ],
    [
      'offices',
      '/offices?layers[]=12',
      ['id', 'base_office_id', 'layer_id', 'parent_id', 'upazila_id', 'office_type_id'],
      ['name', 'name_en', 'short_name_en', 'code', 'website_url', 'ibas_code', 'uuid'],
    ],
  ])('%s carry their keys with the types the app reads', async (_name, path, ints, texts) => {
    const rows = await list(path);
    // Collects the names of offending keys. A key that is absent counts as wrong even though null
    // is accepted, and a fraction such as 1.5 fails as an integer.
    const wrong = rows.flatMap((row) => [
      ...ints.filter((k) => !(k in row) || (row[k] !== null && !Number.isInteger(row[k]))),
      ...texts.filter((k) => !(k in row) || (row[k] !== null && typeof row[k] !== 'string')),
    ]);
    expect(wrong).toEqual([]);
  });
});

describe('officers', () => {
  it('one office has 1,000 officers, as uneven as real records', async () => {
    const groups = await staff(THOUSAND_OFFICERS_OFFICE_UUID);
    expect(groups).toHaveLength(1);
    const users: Row[] = groups[0].office_users;
    expect(users).toHaveLength(1000);
    expect(users[0]).toMatchObject({
      designation_en: 'Assistant Commissioner (Land)',
      official_mobile: expect.stringMatching(/^01\d{9}$/),
    });
    // Each check below needs just one officer who fits. Together they keep the awkward cases in
    // the data: missing contacts and photographs, several telephone numbers in one text, full_name
    // in place of name, and a phone stored as a number.
    const some = (test: (u: Row) => boolean) => users.some(test);
    expect(some((u) => !!u.email)).toBe(true);
    expect(some((u) => !u.email)).toBe(true);
    expect(some((u) => !!u.mobile)).toBe(true);
    expect(some((u) => !u.mobile)).toBe(true);
    expect(some((u) => !u.photo)).toBe(true);
    expect(some((u) => String(u.office_phone).includes(','))).toBe(true);
    expect(some((u) => !('name' in u) && typeof u.full_name === 'string')).toBe(true);
    expect(some((u) => typeof u.phone === 'number')).toBe(true);
    // Only `phone` and `official_mobile` may be anything other than text or null.
    const strict = users.flatMap((u) =>
      Object.entries(u).filter(
        ([key, v]) =>
          !['id', 'office_id', 'phone', 'official_mobile'].includes(key) &&
          v !== null &&
          typeof v !== 'string',
      ),
    );
    // What is left over are pairs of key and value, so a failure shows the field and what it held.
    // The ids are passed over as well.
    expect(strict).toEqual([]);
  });

  it('another office has nobody in its one group', async () => {
    // The group itself is still there with an empty office_users, unlike an unknown office, for
    // which the whole list is empty.
    expect(await staff(NO_OFFICERS_OFFICE_UUID)).toEqual([
      expect.objectContaining({ office_name: expect.any(String), office_users: [] }),
    ]);
  });

  it('serves each photograph as a real JPEG from its own address', async () => {
    const [{ office_users: users }] = await staff(THOUSAND_OFFICERS_OFFICE_UUID);
    const withPhoto = users.find((u: Row) => u.photo);
    expect(withPhoto.photo).toBe(`${sb.hosts.directoryApiHost}/photos/${withPhoto.id}.jpg`);
    const res = await fetch(withPhoto.photo);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // Decoding proves that the bytes really form a JPEG picture, which the content type alone
    // would not show.
    const image = jpeg.decode(Buffer.from(await res.arrayBuffer()));
    expect([image.width, image.height]).toEqual([96, 96]);

    const without = users.find((u: Row) => !u.photo);
    // Three ways to miss: an officer who has no photograph, the right officer with another file
    // extension, and a number of its own. Each must give 404 and not a substitute picture.
    for (const file of [`${without.id}.jpg`, `${withPhoto.id}.png`, '99990001.jpg']) {
      expect((await fetch(`${sb.hosts.directoryApiHost}/photos/${file}`)).status).toBe(404);
    }
  });
});
