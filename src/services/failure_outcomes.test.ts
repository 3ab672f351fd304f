/*
 * Checks that a failure keeps its machine-readable outcome and its text all the way from a service
 * call to the caller. Each row of the table names a situation, a step that prepares it, the call,
 * and the outcome and text expected. A single test body runs all rows against the sandbox, with
 * fresh stores, a user type and an exchange token set up before each one.
 */
import type { Sandbox } from '../../sandbox';
import { sandboxForFile } from '../../tests/journeys/support/sandbox';
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { SecurePrefs } from '../constant/secured_storage_service';
import { getSettings } from '../constant/settings';
import { SharedPrefs } from '../constant/shared_preference';
import { outcomeOf, type Outcome } from '../errors/app_exception';
import { freshStores } from '../../tests/support/stores';
import { ApiHelper } from './api_helper';
import { DeskCalls } from './desk/desk_calls';
import { downloadPDF } from './desk/deed_file';
import { DirectoryApi } from './directory_api';
import { NidService } from './nid_service';

const sandbox = sandboxForFile();
// The stores are renewed first, so that the user type and the token are written into the ones the
// test will use.
beforeEach(async () => {
  await freshStores();
  await SharedPrefs.setString(PrefKeys.appUserType, 'nagorik');
  await SecurePrefs.write(SecureKeys.exchangeToken, sandbox.current.tokens.issue('main', 'user').token);
});

const DESK = '/api/mobile/v2/v2';
/**
 * Two rows end here by different routes: a desk reply that is not JSON, through clientFailure, and
 * a reset directory connection, through listFailure. A reset on a desk call gives 'noConnection'
 * instead, because clientFailure tells socket errors apart.
 */
const UNREACHABLE = 'Server is not reachable. Please verify your internet connection and try again';
/**
 * The address is put together only when the row's call runs, from the settings in force then. It
 * shares the mobile API's host, so with a local http host both halves of the check in
 * isFetchableDeedAddress hold.
 */
const deed = (id: string) => downloadPDF(`${getSettings().mobileApiHost}/storage/dolil/${id}.pdf`);
/**
 * Returns a function instead of adding the rule at once: the table is built while the file loads,
 * and a rule must be planted only for the test of its own row.
 */
const fault = (rule: Parameters<Sandbox['faults']['add']>[0]) => () => sandbox.current.faults.add(rule);
/**
 * For rows where the sandbox's own data brings about the failure, such as desk id 999999 or deed
 * 88106.
 */
const none = () => undefined;

// The failure each case ends in, what a screen reads from it and the text it shows.
const CASES: [string, () => void, () => Promise<unknown>, Outcome | undefined, unknown][] = [
  [
    'the desk lookup knows no desk',
    none,
    () => ApiHelper.getUserOfficialActivity({ email: 'nobody@example.org', mobile: '01000000000' }),
    'noUserData',
    'There is no User data',
  ],
  [
    'the deed list knows no desk',
    none,
    () => DeskCalls.getDolilStatus('999999'),
    'noUserData',
    'There is no User data',
  ],
  [
    'the desk report knows no desk',
    none,
    () => DeskCalls.getProtibedonStatus('999999'),
    'noUserData',
    'There is no User data',
  ],
  [
    'the desk report with the connection reset',
    fault({ service: 'mobileApi', path: `${DESK}/get-desk-activity`, kind: 'reset' }),
    () => DeskCalls.getProtibedonStatus('400045'),
    'noConnection',
    'SocketException',
  ],
  [
    'the deed list answering a page for JSON',
    fault({
      service: 'mobileApi',
      path: `${DESK}/get-dolil-list`,
      kind: 'body',
      body: '<html>',
      status: 200,
    }),
    () => DeskCalls.getDolilStatus('110512'),
    'serverUnreachable',
    UNREACHABLE,
  ],
  [
    'the deed list refused by the server',
    fault({
      service: 'mobileApi',
      path: `${DESK}/get-dolil-list`,
      kind: 'body',
      body: '{"status":500}',
    }),
    () => DeskCalls.getDolilStatus('110512'),
    undefined,
    'Exception: Failed to load Data',
  ],
  [
    'the SMS broker refusing the app',
    fault({
      service: 'smsBroker',
      path: '/api/broker-service/otp/send_otp',
      kind: 'status',
      status: 401,
    }),
    () => NidService.getMobileNumberVerification('01711000001'),
    'credentialsRefused',
    'Cridentional not match',
  ],
  [
    'the NID broker out of reach',
    fault({ service: 'nidBroker', path: '*', kind: 'reset' }),
    () => NidService.getNidVerification('1234567890', '1980-01-01'),
    'noInternet',
    'No Internet',
  ],
  [
    'a deed file that is missing',
    none,
    () => deed('88106'),
    'notFound',
    'Exception: The deed file answered 404',
  ],
  [
    'a deed that is a web page',
    none,
    () => deed('88107'),
    'notPdf',
    'Exception: The deed file is not a PDF',
  ],
  [
    'a deed file the server fails',
    fault({ service: 'mobileApi', path: '/storage/dolil/88101.pdf', kind: 'status', status: 500 }),
    () => deed('88101'),
    undefined,
    'Exception: The deed file answered 500',
  ],
  [
    'an upazila list that is missing',
    fault({ service: 'directory', path: '/api/public/upazilas', kind: 'status', status: 404 }),
    () => DirectoryApi.getUpozila('30&district_bbs_code=26'),
    'notFound',
    expect.stringMatching(/^Exception: HttpClientError \[badResponse\]/),
  ],
  [
    'an upazila list out of reach',
    fault({ service: 'directory', path: '/api/public/upazilas', kind: 'reset' }),
    () => DirectoryApi.getUpozila('30&district_bbs_code=26'),
    'serverUnreachable',
    UNREACHABLE,
  ],
];

describe('what a failure means travels with it', () => {
  // An undefined outcome is an expectation too: a deed answering 500 must carry none, since
  // downloadPDF names an outcome for a failing status only when it is 404.
  it.each(CASES)('%s', async (_name, arrange, call, outcome, text) => {
    // The fault has to be in place before the call is made, as it acts on the request.
    arrange();
    const failure = await call().then(
      () => {
        // Thrown from the first handler of `then`, this is not caught by the second one beside it,
        // so an unexpected success fails the test with this message and is not mistaken for the
        // failure under test.
        throw new Error('the call did not fail');
      },
      (e: unknown) => e,
    );
    expect(outcomeOf(failure)).toBe(outcome);
    // toEqual is needed because one row expects a stringMatching pattern, which toBe would compare
    // by identity.
    expect(String(failure)).toEqual(text);
  });
});
