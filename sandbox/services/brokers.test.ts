/*
 * Checks the SMS broker and the NID broker through a running sandbox, with tokens fetched from the
 * broker realm by client credentials. Requests go through `post`, by way of `sendOtp` or
 * `nidDetails`; answers are then compared with the sandbox's own state, `smsOutbox` for messages
 * and `nidRecords` for people. The outbox is imported directly, which works because the server
 * runs in the same process as the tests. Resetting after each test empties it, and the checks for
 * an empty outbox rely on that.
 */
import { nidRecords } from '../data/nid_records';
import { sandboxCredentials as creds, startSandbox, type Sandbox } from '../index';
import { NID_DETAILS_PATH } from './nid_broker';
import { SEND_OTP_PATH, smsOutbox } from './sms_broker';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

/** A broker token from the broker realm, as the app obtains one. */
async function brokerToken(): Promise<string> {
  // The client authenticates by HTTP Basic, so the form body carries the grant type alone.
  const res = await fetch(sb.hosts.brokerTokenEndpoint, {
    method: 'POST',
    headers: {
      authorization: `Basic ${btoa(`${creds.brokerClientId}:${creds.brokerClientSecret}`)}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: 'grant_type=client_credentials',
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * A string body is sent as it stands, which lets a case send a form; anything else becomes JSON.
 * Without a token the authorization header is left out altogether, not sent empty.
 */
const post = async (address: string, body: unknown, token?: string, type = 'application/json') =>
  fetch(address, {
    method: 'POST',
    headers: {
      'content-type': type,
      accept: 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const sendOtp = (body: unknown, token?: string, type?: string) =>
  post(`${sb.hosts.smsBrokerHost}${SEND_OTP_PATH}`, body, token, type);
const nidDetails = (body: unknown, token?: string) =>
  post(`${sb.hosts.nidBrokerHost}${NID_DETAILS_PATH}`, body, token);

const JSON_TYPE = 'application/json';
/**
 * A valid request that the refusal cases copy with one field spoiled. `$code` is literal text in a
 * plain string, the place where the broker puts the code.
 */
const OTP = {
  msgTmp: '<#>Tavrin Mobile App Security Code $code',
  destination: '01000000011',
  otpType: 'sms',
  otpLength: 4,
};

describe('both brokers', () => {
  it.each([
    ['no token', undefined],
    ['a data-hub token', 'dataHubToken' as const],
    ['an exchange token', 'main' as const],
  ])('refuse %s with 401 and send nothing', async (_name, issuer) => {
    // The table names the issuer because `sb` does not exist while it is built. With no issuer,
    // `&&` passes undefined on and no header is sent.
    const token = issuer && sb.tokens.issue(issuer, 'x').token;
    // Both bodies are well formed, so the 401 can only come from the token.
    expect((await sendOtp(OTP, token)).status).toBe(401);
    expect((await nidDetails({ dateOfBirth: '1988-07-21', nid: '5012345678' }, token)).status).toBe(
      401,
    );
    expect(smsOutbox.all()).toEqual([]);
  });
});

describe('SMS broker', () => {
  it('makes the code, sends it in the message and answers it as data.otp', async () => {
    const token = await brokerToken();
    const res = await sendOtp(OTP, token);
    expect(res.status).toBe(200);
    const { status, data } = (await res.json()) as { status: number; data: { otp: number } };
    const sent = smsOutbox.last(OTP.destination)!;
    expect(status).toBe(200);
    // The first digit is never 0 because the answer carries the code as a number: 0123 would come
    // back as 123 and no longer equal the text that was sent.
    expect(sent.code).toMatch(/^[1-9]\d{3}$/);
    expect(String(data.otp)).toBe(sent.code);
    expect(sent.text).toBe(`<#>Tavrin Mobile App Security Code ${sent.code}`);
    // The request log holds the template only.
    expect(JSON.stringify(sb.log.entries())).not.toContain(sent.code);
  });

  it('keeps the last message per number, readable over the control endpoint until reset', async () => {
    const token = await brokerToken();
    await sendOtp(OTP, token);
    await sendOtp(OTP, token);
    await sendOtp({ ...OTP, destination: '01000000012' }, token);
    // The outbox holds all three messages in sending order. The first two went to the same number,
    // so the second is the one the control endpoint must answer for it.
    const [, second] = smsOutbox.all();
    const control = (mobile: string) => fetch(`${sb.url}/__sandbox/sms?mobile=${mobile}`);
    expect(await (await control(OTP.destination)).json()).toEqual(second);
    sb.reset();
    // Reset empties the outbox, and a number without a message is then a 404.
    expect((await control(OTP.destination)).status).toBe(404);
  });

  // The first five rows spoil one field each, the last two the shape or type of the whole body.
  // The token is valid throughout, so the refusal is about the content.
  it.each<[string, unknown, string]>([
    ['a 10-digit number', { ...OTP, destination: '0100000001' }, JSON_TYPE],
    ['a number with the country code', { ...OTP, destination: '+8801000000011' }, JSON_TYPE],
    ['the length as text', { ...OTP, otpLength: '4' }, JSON_TYPE],
    ['another kind of code', { ...OTP, otpType: 'email' }, JSON_TYPE],
    ['a template without $code', { ...OTP, msgTmp: 'Your code' }, JSON_TYPE],
    ['a list', [OTP], JSON_TYPE],
    ['a form body', 'destination=01000000011', 'application/x-www-form-urlencoded'],
  ])('refuses %s and sends nothing', async (_name, body, type) => {
    const res = await sendOtp(body, await brokerToken(), type);
    // Either code will do: 400 for a bad field, 415 for a content type the server does not take.
    // The body must repeat whichever was used.
    expect([400, 415]).toContain(res.status);
    expect(((await res.json()) as { status: number }).status).toBe(res.status);
    expect(smsOutbox.all()).toEqual([]);
  });
});

describe('NID broker', () => {
  // Compared with `Object.keys`, so the order of the names matters too.
  const DATA_KEYS = [
    'requestId',
    'name',
    'nameEn',
    'gender',
    'dateOfBirth',
    'father',
    'mother',
    'spouse',
    'nationalId',
    'permanentAddress',
    'photo',
    'presentAddress',
    'mobile',
    'religion',
  ];

  it.each([10, 13, 17])('answers the record of a %i-digit number', async (digits) => {
    // Needs at least one sample record for each of the three lengths; if one is missing, the next
    // line fails on undefined.
    const record = nidRecords.find((r) => r.nationalId.length === digits)!;
    const res = await nidDetails(
      { dateOfBirth: record.dateOfBirth, nid: record.nationalId },
      await brokerToken(),
    );
    const body = (await res.json()) as { status: number; data: Record<string, unknown> };
    expect(body.status).toBe(200);
    expect(Object.keys(body.data)).toEqual(DATA_KEYS);
    expect(body.data).toMatchObject({ nationalId: record.nationalId, name: record.name });
    expect(typeof (body.data.permanentAddress as Record<string, unknown>).division).toBe('string');
    // The photo is an absolute address, as Node's `fetch` takes no relative one, and it is fetched
    // without a token.
    const photo = await fetch(body.data.photo as string);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // JPEG data starts with the bytes FF D8, so this checks the content and not just the declared
    // type.
    expect(Buffer.from(await photo.arrayBuffer()).subarray(0, 2)).toEqual(
      Buffer.from([0xff, 0xd8]),
    );
  });

  // Each row is one step away from the pair 1988-07-21 and 5012345678: the first by a day, the
  // second by the last digit.
  it.each([
    ['a wrong date of birth', { dateOfBirth: '1988-07-22', nid: '5012345678' }],
    ['an unknown number', { dateOfBirth: '1988-07-21', nid: '5012345679' }],
  ])('%s: status 404 in the answer, no record', async (_name, body) => {
    const res = await nidDetails(body, await brokerToken());
    // Finding no record is still a successful call: HTTP says 200, and the 404 stands in the body.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 404, success: false, data: null });
  });

  // Malformed input is refused at HTTP level, unlike a well-formed request that finds nobody. The
  // number must be text of 10, 13 or 17 digits.
  it.each([
    ['11 digits', { dateOfBirth: '1988-07-21', nid: '50123456789' }],
    ['16 digits', { dateOfBirth: '1988-07-21', nid: '1982916274513086' }],
    ['the number as a number', { dateOfBirth: '1988-07-21', nid: 5012345678 }],
    ['a day-month-year date', { dateOfBirth: '21-07-1988', nid: '5012345678' }],
  ])('refuses %s with 400', async (_name, body) => {
    const res = await nidDetails(body, await brokerToken());
    expect(res.status).toBe(400);
    // An array in `toMatchObject` must match in length, so exactly one field error is expected.
    expect(await res.json()).toMatchObject({ status: 400, fieldErrors: [expect.any(Object)] });
  });
});
