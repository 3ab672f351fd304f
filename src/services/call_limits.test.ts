/*
 * Hangs one sandbox request per table row and checks that the call waiting on it rejects with a
 * time-out carrying that call's own entry of `callLimits`. The services share that limits object,
 * so it is overwritten in place before the cases and put back afterwards. A row supplies the
 * fault, the call, the limit's key and the expected text; the caught failure is compared with the
 * last two. The investigation token is checked apart, because its time-out ends as null instead of
 * a rejection.
 */
import { startSandbox, type Sandbox } from '../../sandbox';
import type { FaultRule } from '../../sandbox/types';
import { sandboxEnv } from '../../scripts/sandbox_env';
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { SecurePrefs } from '../constant/secured_storage_service';
import { configureSettings } from '../constant/settings';
import { parseSettingsFromEnv } from '../constant/settings_schema';
import { SharedPrefs } from '../constant/shared_preference';
import { TimeoutFailure, failureText } from '../errors/app_exception';
import { FAILURE_TEXTS } from '../errors/failure_texts';
import { freshStores } from '../../tests/support/stores';
import { ApiHelper } from './api_helper';
import { callLimits } from './call_limits';
import { DeskCalls } from './desk/desk_calls';
import { NidService } from './nid_service';

let sb: Sandbox;
/**
 * Copied when the module loads, before `beforeAll` overwrites the same object; a plain reference
 * would hold the test values by the time `afterAll` restores them.
 */
const shipped = { ...callLimits };
// Small enough that no case waits long, distinct so each case shows it used its own limit.
const LIMITS: typeof callLimits = {
  smsSend: 301,
  textMessages: 302,
  circulars: 303,
  statistics: 304,
  servicesBoard: 305,
  investigation: 306,
  deskLookup: 307,
  deskReport: 308,
  deedList: 309,
};

beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
  // Changes the shared object's fields instead of replacing it, so every module that imported
  // `callLimits` sees 301 to 309. A module that copied a number at import would still wait 30 000
  // ms.
  Object.assign(callLimits, LIMITS);
});
beforeEach(async () => {
  await freshStores();
  // Written after `freshStores`, so the user type and the token land in the stores this case will
  // read.
  await SharedPrefs.setString(PrefKeys.appUserType, 'nagorik');
  await SecurePrefs.write(SecureKeys.exchangeToken, sb.tokens.issue('main', 'user').token);
});
afterEach(() => sb.reset());
afterAll(async () => {
  Object.assign(callLimits, shipped);
  await sb.stop();
});

const STATISTICS = '/api/v2/mobile/area-wise-tavrin-documentary';
const DESK = '/api/mobile/v2/v2';
/**
 * A function because `CASES` is built while the file loads, when `sb` is still unassigned; the
 * token is issued once the case's call runs.
 */
const portalToken = () => sb.tokens.issue('portal', '1001').token;
const NO_ANSWER = FAILURE_TEXTS.reasons.noAnswer;

/**
 * Leaves out `kind`, which the test adds as 'hang', so no row can choose another fault.
 */
type Hang = Pick<FaultRule, 'service' | 'path'>;

// The call, the request that never answers, its limit and the text its failure shows.
const CASES: [string, Hang, () => Promise<unknown>, keyof typeof callLimits, string][] = [
  [
    'the SMS broker sending a code',
    { service: 'smsBroker', path: '/api/broker-service/otp/send_otp' },
    () => NidService.getMobileNumberVerification('01711000001'),
    'smsSend',
    NO_ANSWER,
  ],
  [
    "the broker realm's token before a code is sent",
    { service: 'brokerToken', path: '/' },
    () => NidService.getMobileNumberVerification('01711000001'),
    'smsSend',
    NO_ANSWER,
  ],
  [
    'the text messages',
    { service: 'main', path: '/api/v2/mobile/get-sms-info' },
    () => ApiHelper.fetchNotificationData('01711000001'),
    'textMessages',
    NO_ANSWER,
  ],
  [
    'the circulars',
    { service: 'main', path: '/api/v2/mobile/orvel-poripotro-data' },
    () => ApiHelper.fetchProgaponContent(),
    'circulars',
    `Error fetching data: ${NO_ANSWER}`,
  ],
  [
    'the division statistics',
    { service: 'main', path: STATISTICS },
    () => ApiHelper.fetchDivisionData(),
    'statistics',
    NO_ANSWER,
  ],
  [
    'the district statistics',
    { service: 'main', path: STATISTICS },
    () => ApiHelper.fetchDistrictsByDivisionId('3'),
    'statistics',
    NO_ANSWER,
  ],
  [
    'the upazila statistics',
    { service: 'main', path: STATISTICS },
    () => ApiHelper.fetchUpazila('3', '13'),
    'statistics',
    NO_ANSWER,
  ],
  [
    'the national figures',
    { service: 'main', path: STATISTICS },
    () => ApiHelper.getInfograph(),
    'statistics',
    NO_ANSWER,
  ],
  [
    'the services board',
    { service: 'portal', path: '/api/plenn-widgets' },
    () => ApiHelper.fetchSokolSebaNagorikData(portalToken()),
    'servicesBoard',
    NO_ANSWER,
  ],
  [
    "the investigation hub's view",
    { service: 'investigation1', path: '*' },
    () => ApiHelper.fetchUserInvestigationOfficeData('dhaka', '2672'),
    'investigation',
    `Error fetching data: ${NO_ANSWER}`,
  ],
  [
    'the desk lookup',
    { service: 'mobileApi', path: `${DESK}/get-app-user-id` },
    () => ApiHelper.getUserOfficialActivity({ email: 'officer1@example.invalid' }),
    'deskLookup',
    NO_ANSWER,
  ],
  [
    'the desk activity report',
    { service: 'mobileApi', path: `${DESK}/get-desk-activity` },
    () => DeskCalls.getProtibedonStatus('400045'),
    'deskReport',
    NO_ANSWER,
  ],
  [
    'the deed list',
    { service: 'mobileApi', path: `${DESK}/get-dolil-list` },
    () => DeskCalls.getDolilStatus('110512'),
    'deedList',
    NO_ANSWER,
  ],
];

describe('a call whose answer never comes fails as a time-out after its own limit', () => {
  it.each(CASES)('%s', async (_name, hang, call, limit, text) => {
    sb.faults.add({ ...hang, kind: 'hang' });
    // Turns the rejection into a value. A call that resolves gives undefined and fails the class
    // check below, so an unexpected success cannot pass unnoticed.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(TimeoutFailure);
    expect((failure as TimeoutFailure).kind).toBe('timeout');
    // The distinct numbers matter here: the circulars must report 303 and the deed list 309, so a
    // call using a neighbour's limit fails. Both SMS rows expect 301, whether the token or the
    // message request hangs.
    expect((failure as TimeoutFailure).timeoutMs).toBe(LIMITS[limit]);
    // The call's own words stay, with what went wrong as people read it.
    expect(failureText(failure)).toBe(text);
  });
});

describe("the investigation hub's token", () => {
  it('a token request that never answers gives no token after the limit, as any failure', async () => {
    // The token endpoint hangs, not the view, and `fetchToken` is called directly, so the null is
    // its own answer to the time-out.
    sb.faults.add({ service: 'investigationToken', path: '/', kind: 'hang' });
    await expect(ApiHelper.fetchToken()).resolves.toBeNull();
  });
});
