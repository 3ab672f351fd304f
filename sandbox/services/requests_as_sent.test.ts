// The services refuse a request that is not sent the way the app's calls send it: the wrong
// media type, a body where none belongs, the scheme in another case, a condition the views are
// never asked with, no "Accept", or credentials on a call that takes none.
import { deskOfficers } from '../data/desks';
import { sandboxCredentials as creds, startSandbox, type Sandbox } from '../index';
import { VIEWS_BASE } from './data_hub';
import { MAIN_PATHS } from './main';
import { API } from './mobile_api';
import { SEND_OTP_PATH } from './sms_broker';

/**
 * The test tables below are built while the file loads, before beforeAll has assigned this
 * variable. Anything that reads it must therefore sit inside a function that runs during a test.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
// The broker's outbox outlives a test and is emptied on reset, so the last test, which expects no
// messages, depends on this.
afterEach(() => sb.reset());
afterAll(() => sb.stop());

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
/**
 * Tokens are issued at the moment of each call, from the realm named in the first argument.
 */
const exchange = () => sb.tokens.issue('main', 'portal:1001').token;
const portal = () => sb.tokens.issue('portal', '1001').token;
const hub = () => sb.tokens.issue('dataHubToken', creds.dataHubClientId).token;
const broker = () => sb.tokens.issue('brokerToken', creds.brokerClientId).token;

/**
 * A row holds a function rather than a promise, so the request goes out only when its own test
 * runs.
 */
type Call = () => Promise<Response>;
const get = (url: string, headers: Record<string, string>) => fetch(url, { headers });
/**
 * When a text body comes without a Content-Type, fetch labels it text/plain;charset=UTF-8 by
 * itself.
 */
const post = (url: string, headers: Record<string, string>, body?: BodyInit) =>
  fetch(url, { method: 'POST', headers, body });

/**
 * No media type is set here, so the caller's headers decide whether the number is read. With {}
 * the body leaves as text/plain, and the answer is 422 just as for the row that says text/plain
 * outright.
 */
const smsInfo = (headers: Record<string, string>) =>
  post(
    `${sb.hosts.mainServiceHost}${MAIN_PATHS.smsInfo}`,
    { Authorization: `Bearer ${exchange()}`, ...headers },
    JSON.stringify({ mobile_no: '01711000001' }),
  );
const userInformation = (headers: Record<string, string>) =>
  get(`${sb.hosts.mobileApiHost}${API}/get-user-information`, {
    Authorization: `Bearer ${exchange()}`,
    ...headers,
  });
const portalUser = (headers: Record<string, string>) =>
  get(`${sb.hosts.landOwnerPortalHost}/api/user`, {
    Authorization: `Bearer ${portal()}`,
    ...headers,
  });
/**
 * The whole Authorization value is passed in, scheme included, so that a row can change the case
 * of "Bearer" and keep a valid token.
 */
const circulars = (authorization: string, headers: Record<string, string> = {}, body?: string) =>
  post(
    `${sb.hosts.mainServiceHost}${MAIN_PATHS.circulars}`,
    { Authorization: authorization, ...headers },
    body,
  );
const questionnaire = (
  authorization: string,
  headers: Record<string, string> = {},
  body?: string,
) =>
  post(
    `${sb.hosts.mobileApiHost}${API}/questionnaire`,
    { Authorization: authorization, ...headers },
    body,
  );

/**
 * It ends in "condition=", so the condition is appended as it stands and must already be
 * percent-encoded: "%3C=%2014" is read as "<= 14" and "%3E7" as ">7".
 */
const BAND_QUERY = 'division_id=3&office_id=45&database_name=orvel_dhaka&condition=';
/**
 * The caller's headers come last and replace a default only when the key is spelled alike.
 * "Content-Type" beside "Content-type" would be two entries, which fetch joins into one value.
 */
const bandList = (condition: string, headers: Record<string, string> = {}) =>
  get(
    `${sb.hosts.dataHubHost}${VIEWS_BASE}/ACLAND_PEN_TIME_DURATION_DETAILS_S1?${BAND_QUERY}${condition}`,
    {
      Authorization: `Bearer ${hub()}`,
      'Content-type': JSON_TYPE,
      Accept: JSON_TYPE,
      ...headers,
    },
  );
const unionList = (condition: string) =>
  get(
    `${sb.hosts.dataHubHost}${VIEWS_BASE}/ACLAND_PENDING_TO_ULAO_DETAILS_S1?${BAND_QUERY}${condition}&union_office_id=1`,
    { Authorization: `Bearer ${hub()}`, 'Content-type': JSON_TYPE, Accept: JSON_TYPE },
  );
const sendOtp = (headers: Record<string, string>) =>
  post(
    `${sb.hosts.smsBrokerHost}${SEND_OTP_PATH}`,
    { Authorization: `Bearer ${broker()}`, 'Content-type': JSON_TYPE, ...headers },
    JSON.stringify({
      msgTmp: '<#>Tavrin Mobile App Security Code $code',
      destination: '01000000011',
      otpType: 'sms',
      otpLength: 4,
    }),
  );
/**
 * Read while the file loads: if the data had no subRegistry officer, this line would throw and no
 * test here would run.
 */
const deskUser = deskOfficers.find((o) => o.kind === 'subRegistry')!.desk.AppUserID;
/**
 * No Content-Type is set for the form, because fetch writes the multipart type together with the
 * boundary it chose. A type set by hand would lack that boundary.
 */
const deskCall = (path: string, headers: Record<string, string> = {}) => {
  const form = new FormData();
  form.append('AppUserID', deskUser);
  return post(`${sb.hosts.mobileApiHost}${API}/v2/${path}`, headers, form);
};

describe('requests sent as the app sends them are answered', () => {
  it.each<[string, Call]>([
    [
      'text messages as JSON with a charset',
      () => smsInfo({ 'Content-Type': `${JSON_TYPE}; charset=utf-8` }),
    ],
    ['user information saying JSON', () => userInformation({ 'Content-Type': JSON_TYPE })],
    ['the portal record saying JSON', () => portalUser({ 'Content-Type': JSON_TYPE })],
    ['circulars with no body', () => circulars(`Bearer ${exchange()}`)],
    [
      'the questionnaire with no body, "bearer" in lower case',
      () => questionnaire(`bearer ${exchange()}`),
    ],
    ['a band list with its exact condition', () => bandList('%3C=%2014')],
    ['a union list with its exact condition', () => unionList('%3E7')],
    ['a code asking for JSON', () => sendOtp({ Accept: JSON_TYPE })],
    [
      'the user-status check with its token and no other header',
      () =>
        get(`${sb.hosts.dataHubHost}${VIEWS_BASE}/ORVEL_USER_STATUS?rsk_usr=01000000001`, {
          Authorization: `Bearer ${hub()}`,
        }),
    ],
    ['the deed list without credentials', () => deskCall('get-dolil-list')],
    ['the desk report without credentials', () => deskCall('get-desk-activity')],
  ])('%s', async (_name, call) => {
    expect((await call()).status).toBe(200);
  });
});

describe('requests sent otherwise are refused', () => {
  // Each refused row departs from an accepted call in one respect, so the status points at that
  // rule. Conditions are compared as exact text: with "<= 14" accepted, "<= 13" and "<=14" both
  // give 400. The scheme's case depends on the endpoint: the questionnaire takes "bearer" and
  // refuses "Bearer", while circulars do the reverse.
  it.each<[string, Call, number]>([
    [
      'text messages as plain text: no mobile number is read',
      () => smsInfo({ 'Content-Type': 'text/plain' }),
      422,
    ],
    ['text messages without a media type', () => smsInfo({}), 422],
    ['user information without a media type', () => userInformation({}), 415],
    [
      'user information as plain text',
      () => userInformation({ 'Content-Type': 'text/plain' }),
      415,
    ],
    ['the portal record without a media type', () => portalUser({}), 415],
    [
      'circulars with a form body',
      () => circulars(`Bearer ${exchange()}`, { 'Content-Type': FORM_TYPE }, 'a=1'),
      400,
    ],
    [
      'circulars announcing an empty form',
      () => circulars(`Bearer ${exchange()}`, { 'Content-Type': FORM_TYPE }, ''),
      400,
    ],
    [
      'the questionnaire with a form body',
      () => questionnaire(`bearer ${exchange()}`, { 'Content-Type': FORM_TYPE }, 'a=1'),
      400,
    ],
    ['the questionnaire with "Bearer"', () => questionnaire(`Bearer ${exchange()}`), 401],
    ['circulars with "bearer"', () => circulars(`bearer ${exchange()}`), 401],
    ['circulars with "BEARER"', () => circulars(`BEARER ${exchange()}`), 401],
    [
      'a band list with "bearer"',
      () => bandList('%3C=%2014', { Authorization: `bearer ${hub()}` }),
      401,
    ],
    ['a band list with another bound', () => bandList('%3C=%2013'), 400],
    ['a band list without the space', () => bandList('%3C=14'), 400],
    ['a band list in lower case', () => bandList('between%2015%20and%2028'), 400],
    ["a band list with a union column's condition", () => bandList('%3C=7'), 400],
    ["a union list with a band's condition", () => unionList('%3C=%2014'), 400],
    ['a band list without Accept', () => bandList('%3C=%2014', { Accept: '' }), 406],
    ['a band list accepting text', () => bandList('%3C=%2014', { Accept: 'text/html' }), 406],
    ['a code without Accept', () => sendOtp({}), 406],
    [
      'the deed list with credentials',
      () => deskCall('get-dolil-list', { Authorization: `Bearer ${exchange()}` }),
      401,
    ],
    [
      'the desk report with credentials',
      () => deskCall('get-desk-activity', { Authorization: `Bearer ${exchange()}` }),
      401,
    ],
  ])('%s', async (_name, call, status) => {
    const res = await call();
    // The status is checked before the body is parsed, so a wrong answer fails on its number and
    // not on a parsing error.
    expect(res.status).toBe(status);
    // The mobile API and the data hub repeat the status in their bodies.
    const body = (await res.json()) as { status?: number; responseCode?: number };
    // The check is skipped for bodies that carry no status or a non-numeric one, as not every
    // service repeats it.
    if ('status' in body && typeof body.status === 'number') expect(body.status).toBe(status);
  });

  // The broker tests Accept before it draws a code or stores a message, so a refused request must
  // leave the outbox empty. Moving that test below the push would still give 406 but fail here.
  it('sends no code for a request without Accept', async () => {
    await sendOtp({});
    expect(await (await fetch(`${sb.url}/__sandbox/sms`)).json()).toEqual([]);
  });
});
