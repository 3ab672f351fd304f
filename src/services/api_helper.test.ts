/*
 * Runs ApiHelper against a sandbox server and checks both sides of a call: the request the sandbox
 * logged and the reply or failure the caller receives. One sandbox serves the whole run, while
 * stores, tokens, faults and log entries are set up or reset around each test. Failure cases first
 * arrange a fault or clear the known tokens, then make the call. The statistics methods share one
 * path, so their requests are told apart by body and content type.
 */
import { startSandbox, type Sandbox } from '../../sandbox';
import { sandboxEnv } from '../../scripts/sandbox_env';
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { SecurePrefs } from '../constant/secured_storage_service';
import { configureSettings } from '../constant/settings';
import { parseSettingsFromEnv } from '../constant/settings_schema';
import { SharedPrefs } from '../constant/shared_preference';
import { LIST_OF_OBJECTS_MESSAGE } from '../models/upazila_api_response';
import { AppError, failureText } from '../errors/app_exception';
import { FAILURE_TEXTS } from '../errors/failure_texts';
import { ApiHelper } from './api_helper';
import { forgetDataHubToken } from './data_hub';
import { signInAtRealm } from '../../tests/journeys/support/realm';
import { freshStores } from '../../tests/support/stores';
import { refreshUnderWay } from './auth/tokens/refresh_gate';

let sb: Sandbox;
/**
 * The exchange token of the current test; requests are compared with it, so it has to be the same
 * value that was written to SecurePrefs.
 */
let token: string;

beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  // Settings take the sandbox's address, so the sandbox must have started before they are
  // configured.
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});

// A signed-in citizen with an exchange token: form B starts no refresh.
beforeEach(async () => {
  // The stores are renewed first; the user type and token written below have to land in the new
  // ones.
  await freshStores();
  await SharedPrefs.setString(PrefKeys.appUserType, 'nagorik');
  token = sb.tokens.issue('main', 'user').token;
  await SecurePrefs.write(SecureKeys.exchangeToken, token);
  forgetDataHubToken();
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

const STATISTICS = '/api/v2/mobile/area-wise-tavrin-documentary';
const statisticsRequests = () => sb.log.entries({ service: 'main', path: STATISTICS });
/**
 * Without a status only the body is replaced and the fault is of kind "body"; with one, such as
 * 500, the kind is "status".
 */
const statisticsFault = (body: string, status?: number) =>
  sb.faults.add({
    service: 'main',
    path: STATISTICS,
    kind: status ? 'status' : 'body',
    body,
    status,
  });
/**
 * Turns a rejection into a value so its message can be compared. A call that succeeds gives
 * undefined, which then fails the comparison with an expected message.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (e: unknown) => e as Error,
  );

describe('statistics requests', () => {
  // Each row holds the method's name, the content type and exact body it must send, the call, and
  // a check of the parsed reply.
  it.each<[string, string, string, () => Promise<unknown>, (reply: any) => void]>([
    [
      'fetchDivisionData',
      'application/json',
      '{"type":"division"}',
      () => ApiHelper.fetchDivisionData(),
      (reply) => {
        expect(reply.data.divisionWiseData).toHaveLength(8);
        expect(reply.data.divisionWiseData[2]).toMatchObject({
          division_id: '3',
          division: 'ঢাকা',
        });
        // Division rates arrive as text with their percent sign, for example "91.5%", not as
        // numbers.
        expect(reply.data.divisionWiseData[2].monjur_har).toMatch(/^\d+\.\d+%$/);
      },
    ],
    [
      'fetchDistrictsByDivisionId',
      'application/json',
      '{"type":"district","division_id":"3"}',
      () => ApiHelper.fetchDistrictsByDivisionId('3'),
      (reply) => {
        expect(reply.data).toHaveLength(13);
        expect(reply.response).toBe('Success');
      },
    ],
    [
      'fetchUpazila',
      'application/json',
      '{"type":"sub-district","division_id":"3","district_id":"13"}',
      () => ApiHelper.fetchUpazila('3', '13'),
      (reply) => {
        expect(reply.data.length).toBeGreaterThanOrEqual(3);
        // Comparing arrays makes the order of the keys count as well as their names.
        expect(Object.keys(reply.data[0])).toEqual([
          'upazila',
          'average_nispotti',
          'monjur_har',
          'satisfied_in',
        ]);
      },
    ],
    [
      'getInfograph',
      'text/plain',
      'type=Infograph',
      () => ApiHelper.getInfograph(),
      (reply) => {
        expect(reply.response).toBe('Success');
        // arrayContaining ignores order and allows further keys in the national figures.
        expect(Object.keys(reply.data)).toEqual(
          expect.arrayContaining([
            'MonjurHar',
            'Satisfied_in_%',
            'AverageNispotti',
            'FeedbackCall',
            'new_application',
            'Total_Nispotti',
          ]),
        );
      },
    ],
  ])('%s sends %s %s with the exchange token', async (_name, contentType, body, call, check) => {
    // The call has to finish before the log is read, or its request might not be there yet.
    check(await call());
    const [request] = statisticsRequests();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe(contentType);
    // Bodies are compared as raw text: three methods send JSON, while getInfograph sends form text
    // under text/plain.
    expect(request.body).toBe(body);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('without any stored token nothing is sent', async () => {
    await SecurePrefs.delete(SecureKeys.exchangeToken);
    // The calls cover both authorization forms, B for the first two and A for fetchUpazila. The
    // failure arises before the post and failedWithin passes it on unwrapped, so the message stays
    // exact.
    await expect(ApiHelper.fetchDivisionData()).rejects.toThrow('Access token not found.');
    await expect(ApiHelper.getInfograph()).rejects.toThrow('Access token not found.');
    await expect(ApiHelper.fetchUpazila('3', '13')).rejects.toThrow('Access token not found.');
    expect(statisticsRequests()).toHaveLength(0);
  });
});

describe("an officer's statistics calls", () => {
  // The expected count follows the form passed to authorizationFor: the three methods using B
  // start one refresh for an officer, fetchUpazila uses A and starts none.
  it.each([
    ['fetchDivisionData', 1, () => ApiHelper.fetchDivisionData()],
    ['fetchDistrictsByDivisionId', 1, () => ApiHelper.fetchDistrictsByDivisionId('3')],
    ['getInfograph', 1, () => ApiHelper.getInfograph()],
    ['fetchUpazila', 0, () => ApiHelper.fetchUpazila('3', '13')],
  ] as const)('%s starts %i token refresh beside the request', async (_name, refreshes, call) => {
    const tokens = await signInAtRealm(sb);
    await freshStores({
      prefs: { [PrefKeys.appUserType]: 'office' },
      secure: {
        [SecureKeys.accessToken]: tokens.access_token,
        [SecureKeys.refreshToken]: tokens.refresh_token,
        [SecureKeys.exchangeToken]: token,
      },
    });
    // Drops what signing in logged, so that the token requests counted below belong to the call
    // alone.
    sb.log.clear();
    await call();
    // The refresh is not waited for by the call; give it its time.
    for (let i = 0; i < 100 && refreshUnderWay('officer'); i++) {
      // Waits in steps of 10 ms, at most 100 of them, so roughly one second; the loop ends as soon
      // as no refresh is under way.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const realm = sb.log.entries({ service: 'realm', path: '/protocol/openid-connect/token' });
    expect(realm).toHaveLength(refreshes);
    // Even with a refresh running beside it, the statistics request carries the stored exchange
    // token, not the realm's access token.
    expect(statisticsRequests()[0].headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('fetchDivisionData and getInfograph fail rather than give made-up data', () => {
  it.each<[string, () => void]>([
    ['status 500', () => statisticsFault('{"message":"down"}', 500)],
    [
      'no divisionWiseData',
      () =>
        statisticsFault(
          '{"serviceType":"s","responseTime":1,"status":200,"responseCode":"200","response":"Success","message":"m","data":{}}',
        ),
    ],
    [
      'a reset connection',
      () => sb.faults.add({ service: 'main', path: STATISTICS, kind: 'reset' }),
    ],
    ['a token the service does not know', () => sb.tokens.clear()],
  ])('division: %s', async (_name, arrange) => {
    // The fault must be in place before the call. A 500 is accepted as an answer by the request
    // options and turned into a failure by the method's own status check; a reply without its rows
    // fails in the model.
    arrange();
    await expect(ApiHelper.fetchDivisionData()).rejects.toBeInstanceOf(AppError);
  });

  it('a division reply without total_office is accepted', async () => {
    // An empty list is a valid division reply, unlike the missing list above, and total_office may
    // be absent.
    statisticsFault(
      '{"serviceType":"s","responseTime":1,"status":200,"responseCode":"200","response":"Success","message":"m","data":{"divisionWiseData":[]}}',
    );
    const reply = await ApiHelper.fetchDivisionData();
    expect(reply?.data.divisionWiseData).toEqual([]);
    expect(reply?.total_office).toBeUndefined();
  });

  it.each([
    ['"Failed" whatever its data', '{"response":"Failed","data":{"MonjurHar":"90%"}}'],
    ['no response word', '{"data":{"MonjurHar":"90%"}}'],
  ])('infograph: %s', async (_name, body) => {
    statisticsFault(body);
    // Only the prefix is fixed, since the reply's own word follows it: "Failed" gives "Infograph:
    // Failed".
    await expect(ApiHelper.getInfograph()).rejects.toThrow(/^Infograph: /);
  });
});

describe('district and upazila failures', () => {
  // The status is checked before the shape, so a 500 with "{}" gives the fetch message, while "[]"
  // with a good status reaches the object check. A refused token reads like a 500 because the
  // request accepts every status as an answer.
  it.each<[string, () => void, () => Promise<unknown>, string]>([
    [
      'district status 500',
      () => statisticsFault('{}', 500),
      () => ApiHelper.fetchDistrictsByDivisionId('3'),
      'Failed to fetch district data',
    ],
    [
      'district refused token',
      () => sb.tokens.clear(),
      () => ApiHelper.fetchDistrictsByDivisionId('3'),
      'Failed to fetch district data',
    ],
    [
      'district reply a list',
      () => statisticsFault('[]'),
      () => ApiHelper.fetchDistrictsByDivisionId('3'),
      'Unexpected response format.',
    ],
    [
      'upazila status 500',
      () => statisticsFault('{}', 500),
      () => ApiHelper.fetchUpazila('3', '13'),
      'Failed to fetch upazila data',
    ],
    [
      'upazila list with a number',
      () => statisticsFault('{"data":[{"upazila":"সাভার"},5]}'),
      () => ApiHelper.fetchUpazila('3', '13'),
      LIST_OF_OBJECTS_MESSAGE,
    ],
    [
      'upazila data as text',
      () => statisticsFault('{"data":"none"}'),
      () => ApiHelper.fetchUpazila('3', '13'),
      'Unexpected response format: String',
    ],
  ])('%s', async (_name, arrange, call, message) => {
    arrange();
    const failure = await failureOf(call());
    expect(failure?.message).toBe(message);
  });

  it('an upazila rate sent as a number makes the reply unusable', async () => {
    statisticsFault('{"data":[{"upazila":"সাভার","monjur_har":75}]}');
    // The number is not converted to text; the model refuses it and its message names the field.
    expect((await failureOf(ApiHelper.fetchUpazila('3', '13')))?.message).toMatch(/monjur_har/);
  });

  // A single object counts as a list of one row, while 0 and null count as no rows.
  it.each([
    ['one object', '{"data":{"upazila":"সাভার"}}', 1],
    ['0', '{"data":0}', 0],
    ['null', '{"data":null}', 0],
  ])('upazila data as %s', async (_name, body, rows) => {
    statisticsFault(body);
    expect((await ApiHelper.fetchUpazila('3', '13')).data).toHaveLength(rows);
  });
});

describe('getOfficeUserInfo', () => {
  const USER_INFO = '/api/mobile/v2/get-user-information';
  // The kind stays "body" even though a status is given, unlike in statisticsFault.
  const userInfoFault = (status: number, body: string) =>
    sb.faults.add({ service: 'mobileApi', path: USER_INFO, kind: 'body', status, body });

  it('gives the officer record under data, asked with the exchange token', async () => {
    const info = await ApiHelper.getOfficeUserInfo();
    // The method returns the object under "data", not the whole reply, and the photo is a path
    // beginning with a slash.
    expect(info).toEqual(
      expect.objectContaining({
        name_bn: expect.any(String),
        designations_name_bn: expect.any(String),
        photo: expect.stringMatching(/^\//),
      }),
    );
    const [request] = sb.log.entries({ service: 'mobileApi', path: USER_INFO });
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
  });

  it('another success status gives an empty map', async () => {
    userInfoFault(202, '{"data":{"name_bn":"x"}}');
    // Only 200 is read for a record; with 202 the method returns before looking at the body, so
    // the name in it is ignored.
    await expect(ApiHelper.getOfficeUserInfo()).resolves.toEqual({});
  });

  it.each([
    ['a refused token', () => sb.tokens.clear()],
    ['data that is no object', () => userInfoFault(200, '{"data":[1]}')],
  ])('%s fails, shown as the refusal it is', async (_name, arrange) => {
    arrange();
    // An array is no object for the method, so [1] fails there, and it reads to the user just like
    // a refused token.
    expect(failureText(await failureOf(ApiHelper.getOfficeUserInfo()))).toBe(
      FAILURE_TEXTS.reasons.refused,
    );
  });
});

describe('getCheckOfficeUser', () => {
  it.each([
    ['01000000001', 'true'],
    ['01999999999', 'false'],
  ])('%s stores office = %s', async (mobile, stored) => {
    await ApiHelper.getCheckOfficeUser(mobile);
    // The method returns nothing, so its result is read from the preferences, where the boolean is
    // kept as the text "true" or "false".
    expect(SharedPrefs.getString(PrefKeys.office)).toBe(stored);
  });

  it('an undecided answer leaves office as it was', async () => {
    // This number would store "true" if the answer were decided, so starting from "false" shows
    // that the undecided answer wrote nothing.
    await SharedPrefs.setString(PrefKeys.office, 'false');
    sb.faults.add({
      service: 'dataHub',
      path: '/api/api-bank/data-hub/orvel-app/ORVEL_USER_STATUS',
      kind: 'body',
      body: '{"data":[{"tmp":"2"}]}',
    });
    await ApiHelper.getCheckOfficeUser('01000000001');
    expect(SharedPrefs.getString(PrefKeys.office)).toBe('false');
  });
});
