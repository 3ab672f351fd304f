/*
 * Checks the area-wise statistics endpoint over HTTP: who may ask, which pairs of media type and
 * body it accepts, and whether its figures agree between levels. The agreement tests walk down
 * from the national figures to divisions, districts and upazilas, comparing the rows of one level
 * with the row above them. One sandbox serves the whole file and is reset after each test, while a
 * new token is issued before each test.
 */
import { divisions } from '../data';
import { startSandbox, type Sandbox } from '../index';
import { STATISTICS_PATH } from './main_statistics';

let sb: Sandbox;
let auth: string;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
beforeEach(() => {
  auth = `Bearer ${sb.tokens.issue('main', 'user').token}`;
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

type Row = Record<string, unknown>;

/**
 * The body is taken as raw text so that a test can pair any media type with any content, including
 * pairs that do not match.
 */
const statistics = (headers: Record<string, string>, body: string) =>
  fetch(`${sb.hosts.mainServiceHost}${STATISTICS_PATH}`, { method: 'POST', headers, body });

/**
 * The fields are typed as text because the endpoint refuses a numeric id: division_id "3" is
 * answered, 3 gives 400. The status is checked here, so callers can go straight to the data.
 */
async function ask(fields: Record<string, string>) {
  const res = await statistics(
    { 'content-type': 'application/json', authorization: auth },
    JSON.stringify(fields),
  );
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: any }).data;
}

const COUNTS = ['new_application', 'total_nispotti', 'pending_application', 'feedback_call'];
// Each rate or average is a share of one of the counts, so it adds up weighted by that count.
const WEIGHTS: Record<string, string> = {
  average_nispotti: 'total_nispotti',
  monjur_har: 'total_nispotti',
  twenty_eight_days_up: 'pending_application',
  satisfied_in: 'feedback_call',
};
/**
 * Reads both numbers and figures written as text, dropping a trailing sign: "85.3%" gives 85.3. A
 * missing key gives NaN, which fails the comparisons below.
 */
const value = (row: Row, key: string) => parseFloat(String(row[key]));

/** The parts' counts sum to the whole's; their rates, weighted, give the whole's within rounding. */
function expectSumOf(parts: Row[], whole: Row) {
  // Without this, an empty list would add up to 0 and pass for a whole whose counts are 0.
  expect(parts.length).toBeGreaterThan(0);
  // Only keys present in the whole are compared, so a caller leaves a figure out of the check by
  // leaving it out of that row.
  for (const key of COUNTS.filter((k) => k in whole)) {
    // The key is part of the compared object so that a failure names the figure that is off.
    expect({ key, sum: parts.reduce((t, row) => t + value(row, key), 0) }).toEqual({
      key,
      sum: value(whole, key),
    });
  }
  for (const [key, weight] of Object.entries(WEIGHTS).filter(([k]) => k in whole)) {
    // For example, rates 10 and 20 over counts 1 and 3 give (10 + 60) / 4 = 17.5, where a plain
    // average would give 15. Dividing by the whole's count is valid because the loop above has
    // shown it equals the sum of the parts' counts.
    const weighted =
      parts.reduce((t, row) => t + value(row, key) * value(row, weight), 0) / value(whole, weight);
    expect({ key, off: Math.abs(weighted - value(whole, key)) <= 0.1 }).toEqual({ key, off: true });
  }
}

describe('area-wise statistics', () => {
  it.each([
    ['no token', undefined],
    ['a data-hub token', 'dataHubToken' as const],
  ])('refuses %s with 401', async (_name, issuer) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (issuer) headers.authorization = `Bearer ${sb.tokens.issue(issuer, 'x').token}`;
    expect((await statistics(headers, '{"type":"division"}')).status).toBe(401);
  });

  // The media type decides how the body is read: "type=Infograph" passes only as text/plain, and
  // the area levels only as JSON. A district request needs its division_id, and a sub-district
  // request its district_id too.
  it.each([
    ['text/plain', 'type=Infograph', 200],
    ['application/json', '{"type":"division"}', 200],
    ['application/json; charset=utf-8', '{"type":"district","division_id":"3"}', 200],
    ['application/json', '{"type":"Infograph"}', 400],
    ['application/json', 'type=Infograph', 400],
    ['application/x-www-form-urlencoded', 'type=Infograph', 400],
    ['text/plain', 'type=division', 400],
    ['text/plain', '{"type":"division"}', 400],
    ['application/json', '{}', 400],
    ['application/json', '{"type":"upazila"}', 400],
    ['application/json', '{"type":"district"}', 400],
    ['application/json', '{"type":"district","division_id":3}', 400],
    ['application/json', '{"type":"sub-district","division_id":"3"}', 400],
  ])('%s %s → %i', async (contentType, body, status) => {
    const res = await statistics({ 'content-type': contentType, authorization: auth }, body);
    expect(res.status).toBe(status);
    const reply = (await res.json()) as Row;
    expect(reply.response).toBe(status === 200 ? 'Success' : 'Failed');
  });

  it('the divisions add up to the national figures', async () => {
    const res = await statistics(
      { 'content-type': 'text/plain', authorization: auth },
      'type=Infograph',
    );
    const national = ((await res.json()) as { data: Row }).data;
    const { divisionWiseData, global_avg_nisponno } = await ask({ type: 'division' });
    expect(divisionWiseData).toHaveLength(divisions.length);
    expect(global_avg_nisponno).toBe(national.AverageNispotti);
    // The national answer names its figures differently, so they are mapped to the row keys here.
    // There is no twenty_eight_days_up in this object, so that rate is not compared at this level.
    expectSumOf(divisionWiseData, {
      new_application: national.new_application,
      total_nispotti: national.Total_Nispotti,
      pending_application: national.PendingApplication,
      feedback_call: national.FeedbackCall,
      average_nispotti: national.AverageNispotti,
      monjur_har: national.MonjurHar,
      satisfied_in: national['Satisfied_in_%'],
    });
  });

  // The table comes from the imported data and not from the sandbox, so it can be built before the
  // sandbox has started.
  it.each(divisions.map((d) => [d.name_en, d.id]))(
    '%s: its districts add up to it, and every district its upazilas, written as text',
    async (_name, divisionId) => {
      const { divisionWiseData } = await ask({ type: 'division' });
      // The comparison is strict, so division rows must carry the id in the same type as the data,
      // although requests send it as text.
      const division = divisionWiseData.find((row: Row) => row.division_id === divisionId);
      const districtRows: Row[] = await ask({ type: 'district', division_id: String(divisionId) });
      expectSumOf(districtRows, division);
      for (const district of districtRows) {
        const upazilaRows: Row[] = await ask({
          type: 'sub-district',
          division_id: String(divisionId),
          district_id: String(district.district_id),
        });
        expectSumOf(upazilaRows, district);
        // Every cell must be text, ids and counts included, and the rate on the next line has
        // exactly one decimal and a percent sign, as in "85.3%".
        expect(upazilaRows.flatMap(Object.values).every((v) => typeof v === 'string')).toBe(true);
        expect(upazilaRows[0].monjur_har).toMatch(/^\d+\.\d%$/);
      }
    },
  );

  // Ids that do not belong together are no error: ask() expects 200, and the list is simply empty.
  // District 13 must therefore be looked up within the division given, not by its own id alone.
  it.each([
    ['a district asked under another division', { division_id: '2', district_id: '13' }],
    ['an unknown district', { division_id: '3', district_id: '999' }],
  ])('%s has no upazila rows', async (_name, ids) => {
    expect(await ask({ type: 'sub-district', ...ids })).toEqual([]);
  });

  it('the same figures on every run', async () => {
    expect(await ask({ type: 'division' })).toEqual(await ask({ type: 'division' }));
  });
});
