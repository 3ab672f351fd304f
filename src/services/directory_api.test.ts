/*
 * Runs DirectoryApi against a sandbox and checks that malformed queries are refused before a
 * request leaves, how a well-formed query looks when it arrives, and which failure each kind of
 * bad reply ends in. One sandbox serves the whole file. A failure test plants a fault for a path,
 * makes the call, and compares the rejection either as plain text or as the text failureText gives
 * a screen.
 */
import { configureSettings } from '../constant/settings';
import { parseSettingsFromEnv } from '../constant/settings_schema';
import { startSandbox, type Sandbox } from '../../sandbox';
import { sandboxEnv } from '../../scripts/sandbox_env';
import { failureText } from '../errors/app_exception';
import { FAILURE_TEXTS } from '../errors/failure_texts';
import { DirectoryApi, INVALID_QUERY } from './directory_api';

let sb: Sandbox;
// The sandbox must be running before the settings are made, because they are built from its
// address.
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});
// The tests expect an empty log or take its first directory entry, so they rely on nothing being
// left over from the test before.
afterEach(() => sb.reset());
afterAll(() => sb.stop());

/**
 * Turns either ending into a string, so a call that wrongly succeeds shows up as 'no failure' in
 * the comparison instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );

describe('directory queries', () => {
  // Neither "&", "#" nor "%" is in the set a code may hold, and the patterns are anchored at both
  // ends, so text added after a valid start cannot slip through. The bare '30' fails because an
  // office query also needs a district and an upazila or circle code.
  it.each([
    ['a key smuggled into a code', () => DirectoryApi.getDistricts('30&layers[]=12')],
    ['a fragment', () => DirectoryApi.getUpozila('30&district_bbs_code=26#x')],
    ['a third key', () => DirectoryApi.getCircle('30&district_bbs_code=26&upazila_bbs_code=01')],
    ['an office query of another form', () => DirectoryApi.getUpozilaWiseOfficeList('30')],
    ['an encoded ampersand', () => DirectoryApi.getUpozilaWiseStuffList('a%26b')],
  ])('refuses %s before sending anything', async (_label, call) => {
    expect(await failure(call())).toBe(`Exception: ${INVALID_QUERY}`);
    // The log is read without a service filter, so a request to another service would fail this
    // too.
    expect(sb.log.entries()).toEqual([]);
  });

  it('sends the query as the directory reads it, without credentials', async () => {
    const reply = await DirectoryApi.getUpozilaWiseOfficeList(
      '30&district_bbs_code=26&circle_bbs_code=01',
    );
    expect(reply.data?.length).toBe(1);
    const [entry] = sb.log.entries({ service: 'directory' });
    // The leading bare code gains its key on the way out: '30&…' arrives as
    // 'division_bbs_code=30&…', and the circle key selects the circle address.
    expect(entry.query).toBe('division_bbs_code=30&district_bbs_code=26&circle_bbs_code=01');
    expect(entry.headers.authorization).toBeUndefined();
  });

  it('counts the land offices of layer 12', async () => {
    expect((await DirectoryApi.fetchOffices()).length).toBeGreaterThan(400);
  });

  it('asks for the land offices with the key as the directory writes it, brackets bare', async () => {
    await DirectoryApi.fetchOffices();
    const [entry] = sb.log.entries({ service: 'directory' });
    // The raw query text is compared, so brackets sent as %5B%5D would fail here.
    expect(entry.query).toBe('layers[]=12');
  });
});

describe('directory failures', () => {
  // The cast switches off type checking of the rule, so a misspelt field in the tables below is
  // not caught at compile time.
  const fault = (path: string, rule: Record<string, unknown>) =>
    sb.faults.add({ service: 'directory', path, ...rule } as never);

  // The first body carries status_code 200 and is still refused, because getDivision looks at
  // `success` alone.
  it.each([
    [
      'success false',
      { kind: 'body', body: '{"success":false,"status_code":200,"data":[]}' },
      'Exception: Failed to load Data',
    ],
    ['a 500', { kind: 'status', status: 500 }, 'Exception: Failed to fetch divisions'],
  ])('divisions: %s', async (_label, rule, text) => {
    fault('/api/public/divisions', rule);
    expect(await failure(DirectoryApi.getDivision())).toBe(text);
  });

  // The text "200" is refused since the check is a strict comparison with the number. The reset
  // has no "Exception: " in front because it ends in a textFailure, not a PlainFailure.
  it.each([
    [
      'status_code as text',
      { kind: 'body', body: '{"status_code":"200","data":[]}' },
      'Exception: Failed to load Data',
    ],
    ['a 503', { kind: 'status', status: 503 }, 'Exception: bad response'],
    [
      'a reset',
      { kind: 'reset' },
      'Server is not reachable. Please verify your internet connection and try again',
    ],
  ])('upazilas: %s', async (_label, rule, text) => {
    fault('/api/public/upazilas', rule);
    expect(await failure(DirectoryApi.getUpozila('30&district_bbs_code=26'))).toBe(text);
  });

  const { reasons } = FAILURE_TEXTS;
  // The same reset reads differently by list: getDivision keeps the client error as the cause,
  // while listFailure replaces it with the 'serverUnreachable' failure.
  it.each([
    ['divisions', '/api/public/divisions', { kind: 'reset' }, reasons.offline],
    ['divisions', '/api/public/divisions', { kind: 'status', status: 500 }, reasons.refused],
    ['upazilas', '/api/public/upazilas', { kind: 'status', status: 503 }, reasons.refused],
    ['upazilas', '/api/public/upazilas', { kind: 'status', status: 404 }, reasons.notFound],
    ['upazilas', '/api/public/upazilas', { kind: 'reset' }, reasons.noAnswer],
    ['upazilas', '/api/public/upazilas', { kind: 'notJson' }, reasons.brokenReply],
  ])('%s at %s, %j: the screen tells %j', async (list, path, rule, text) => {
    fault(path, rule);
    const call =
      list === 'divisions'
        ? DirectoryApi.getDivision()
        : DirectoryApi.getUpozila('30&district_bbs_code=26');
    expect(await call.then(() => 'no failure', failureText)).toBe(text);
  });

  // fetchOffices checks status_code before success. The number in the second text is the HTTP
  // status, so a body saying 500 inside a 200 reply reports 200.
  it.each([
    [
      'success false',
      { kind: 'body', body: '{"success":false,"status_code":200,"message":"no"}' },
      'Exception: Failed to fetch offices: no',
    ],
    [
      'status_code 500',
      { kind: 'body', body: '{"status_code":500}' },
      'Exception: Failed to load data, status code: 200',
    ],
  ])('land offices: %s', async (_label, rule, text) => {
    fault('/api/public/offices', rule);
    expect(await failure(DirectoryApi.fetchOffices())).toBe(text);
  });
});
