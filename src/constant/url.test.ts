/*
 * Compares the address builders and the query encoder with results written out in full, then sends
 * one request to a local sandbox to see what arrives. The builders read the host settings at the
 * moment they are called, so settings must be in place before an address is built. The last test
 * switches to the sandbox's hosts and leaves them set, so a test that builds addresses in its body
 * belongs before it.
 */
import { startSandbox } from '../../sandbox';
import { httpGet } from '../services/http/plain_http';
import { configureSettings } from './settings';
import { parseSettingsFromEnv } from './settings_schema';
import { sandboxEnv as sampleEnv } from '../../scripts/sandbox_env';
import {
  ApiCredential,
  appUserIdUrl,
  applicationDetailsUrl,
  circleOfficesUrl,
  dataHubViewUrl,
  districtsUrl,
  encodeQueryValue,
  investigationCountUrl,
  landOfficesUrl,
  officeAuthorizeUrl,
  officeNotificationsUrl,
  officeStaffUrl,
  officeWebUrl,
  upazilaOfficesUrl,
  userStatusUrl,
} from './url';

/**
 * Each expected address starts here; the services differ by the path prefix that follows, such as
 * `/directory` or `/data-hub`.
 */
const H = 'http://127.0.0.1:43824';

// The tables below are built while the tests are collected, so settings come first.
configureSettings(parseSettingsFromEnv(sampleEnv()));

describe('endpoint catalogue', () => {
  // Calls in the rows run while tests are collected. The rows also pin what is easily lost: the
  // leading zero of "02", the bare brackets of `layers[]`, and the unescaped `://` in a redirect
  // address.
  it.each([
    [appUserIdUrl(), `${H}/mobile-api/api/mobile/v2/v2/get-app-user-id`],
    [districtsUrl(30), `${H}/directory/api/public/districts?division_bbs_code=30`],
    [
      circleOfficesUrl('30', '26', '7'),
      `${H}/directory/api/public/offices?division_bbs_code=30&district_bbs_code=26&circle_bbs_code=7`,
    ],
    [
      upazilaOfficesUrl('30', '26', '02'),
      `${H}/directory/api/public/offices?division_bbs_code=30&district_bbs_code=26&upazila_bbs_code=02`,
    ],
    [landOfficesUrl(), `${H}/directory/api/public/offices?layers[]=12`],
    [
      officeStaffUrl('a1b2-c3'),
      `${H}/directory/api/public/office-organograms/location-wise-users?office_uuid=a1b2-c3`,
    ],
    [
      applicationDetailsUrl('15', '3', '1990123456'),
      `${H}/main/application-details-url?application_id=15&division_id=3&nid=1990123456`,
    ],
    [
      userStatusUrl('01700000000'),
      `${H}/data-hub/api/api-bank/data-hub/orvel-app/ORVEL_USER_STATUS?rsk_usr=01700000000`,
    ],
    [
      dataHubViewUrl(ApiCredential.acLandPendingToUnionOfficePendingResultUrl, '1', {
        divisionId: '3',
        officeId: '45',
        databaseName: 'orvel_dhaka',
        condition: '<= 14',
        unionOfficeId: '9',
      }),
      `${H}/data-hub/api/api-bank/data-hub/orvel-app/ACLAND_PENDING_TO_ULAO_DETAILS_S1?division_id=3&office_id=45&database_name=orvel_dhaka&condition=%3C=%2014&union_office_id=9`,
    ],
    [
      officeNotificationsUrl(2),
      `${H}/office-notification/v1/application/list/mobile-api?limit=10&page=2`,
    ],
    [officeWebUrl('881'), `${H}/office-web/?appUserId=881`],
    [
      officeAuthorizeUrl({
        clientId: 'eorvel_app',
        redirectUri: 'orvel://callback',
        responseType: 'code',
        scope: 'openid profile',
        state: 's1',
        codeChallenge: 'c2',
        codeChallengeMethod: 'S256',
      }),
      `${H}/realm/auth/realms/zintra/protocol/openid-connect/auth?client_id=eorvel_app&redirect_uri=orvel://callback&response_type=code&scope=openid%20profile&state=s1&code_challenge=c2&code_challenge_method=S256`,
    ],
  ])('%s', (built, expected) => {
    // Plain text equality, so the order of the parameters and their exact escaping count too.
    expect(built).toBe(expected);
  });

  it('keeps the eight view names of the data hub', () => {
    // Keys come in the order they are defined, so moving a getter fails this as well as renaming
    // one.
    expect(Object.keys(ApiCredential)).toEqual([
      'acLandPendingTimeUrl',
      'acLandPendingToTimeDurationResultUrl',
      'acLandPendingToUnionOfficeServer1Url',
      'acLandPendingToUnionOfficePendingResultUrl',
      'acLandWorkUpdateUrl',
      'acLandApplicationFormUrl',
      'acLandUnionOfficeServer1Url',
      'acLandUnionOfficePendingServer1Url',
    ]);
    // The name ends in `_S` here; `dataHubViewUrl` adds the digit, so "1" would give `_S1`.
    expect(ApiCredential.acLandWorkUpdateUrl).toBe(
      `${H}/data-hub/api/api-bank/data-hub/orvel-app/ACLAND_TODAY_WORK_UPDATE_S`,
    );
  });

  // The lookup ignores case: "SYLHET" is lowered to "sylhet", found in the set and sent to the
  // first base, while "khulna" is not in it and goes to the second.
  it.each([
    ['SYLHET', 'investigation-1'],
    ['dhaka', 'investigation-1'],
    ['Rangpur', 'investigation-1'],
    ['khulna', 'investigation-2'],
    ['mymensingh', 'investigation-2'],
  ])('sends the investigation of %s to %s', (database, base) => {
    // The `db` value keeps the case it was given; lowering serves the choice of base only.
    expect(investigationCountUrl(database, 12)).toBe(
      `${H}/${base}/api/data-hub/orvel_second_generation/orvel_v2_sys_upazila_application_count?db=${database}&upazila_id=12`,
    );
  });
});

describe('encodeQueryValue', () => {
  // Each Bengali code point takes three UTF-8 bytes, so the four of "ঢাকা" give twelve escapes,
  // the first being E0 A6 A2. The fourth row holds punctuation that must pass unchanged.
  it.each([
    ['BETWEEN 15 AND 28', 'BETWEEN%2015%20AND%2028'],
    ['<= 14', '%3C=%2014'],
    ['ঢাকা', '%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE'],
    ["a-b_c.d~!$&'()*+,;=:@/?", "a-b_c.d~!$&'()*+,;=:@/?"],
    ['50% "x" #1 [y] {z} |\\^`', '50%25%20%22x%22%20%231%20%5By%5D%20%7Bz%7D%20%7C%5C%5E%60'],
  ])('%s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
    // The way back works only because "%" itself is escaped: a bare "50% " would make
    // `decodeURIComponent` throw.
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('reaches the service as written and decodes to the given text', async () => {
    const sandbox = await startSandbox({ quiet: true });
    try {
      // The sandbox's hosts are spread last so that they replace the sample ones, and this comes
      // before the view getter below is read.
      configureSettings({ ...parseSettingsFromEnv(sampleEnv()), ...sandbox.hosts });
      const url = dataHubViewUrl(ApiCredential.acLandPendingToTimeDurationResultUrl, '1', {
        divisionId: '3',
        officeId: '45',
        databaseName: 'orvel_dhaka',
        condition: 'BETWEEN 15 AND 28 ঢাকা',
      });
      await httpGet(url);
      const [entry] = sandbox.log.entries({ service: 'dataHub' });
      expect(entry.path).toBe(
        '/api/api-bank/data-hub/orvel-app/ACLAND_PEN_TIME_DURATION_DETAILS_S1',
      );
      // Compares the raw query, so any re-encoding on the way through the HTTP client would show.
      expect(`?${entry.query}`).toBe(url.slice(url.indexOf('?')));
      expect(new URLSearchParams(entry.query).get('condition')).toBe('BETWEEN 15 AND 28 ঢাকা');
    } finally {
      // Runs after a failed expectation too, so the sandbox is not left running.
      await sandbox.stop();
    }
  });
});
