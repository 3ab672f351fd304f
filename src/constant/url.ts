/**
 * Every address the app uses, built from the host settings. No other module writes
 * a host: they all ask here.
 */
import { getSettings } from './settings';

// ---------------------------------------------------------------------------
// Query strings

const HEX = '0123456789ABCDEF';

// What may stand bare in a query: unreserved, sub-delims, ":", "@", "/" and "?".
const QUERY_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/**
 * Percent-encodes only what may not stand in a query, as UTF-8. "%" itself is
 * encoded too, so the service receives exactly the text it was given.
 */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const char of value) {
    if (QUERY_SAFE.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
    }
  }
  return out;
}

export type QueryValue = string | number;

/** The address with the pairs appended in their order: `?k=v&k=v`. */
export function withQuery(address: string, pairs: readonly [string, QueryValue][]): string {
  if (!pairs.length) return address;
  const query = pairs
    .map(([key, value]) => `${encodeQueryValue(key)}=${encodeQueryValue(String(value))}`)
    .join('&');
  return `${address}?${query}`;
}

// ---------------------------------------------------------------------------
// Fixed addresses

/** Where the portal sends the browser back after a citizen signs in. */
export const LOOPBACK_CALLBACK_URL = 'http://127.0.0.1:43824/callback';

/** The app's own callback, where browser sessions end. */
export const APP_CALLBACK_URL = 'orvel://callback';

// ---------------------------------------------------------------------------
// Main service

const main = () => getSettings().mainServiceHost;

export const exchangeTokenUrl = () => `${main()}/api/v2/auth/exchange-token`;
export const applicationListUrl = () => `${main()}/api/v2/mobile/application-list`;
export const areaWiseStatisticsUrl = () => `${main()}/api/v2/mobile/area-wise-tavrin-documentary`;
export const smsInfoUrl = () => `${main()}/api/v2/mobile/get-sms-info`;
export const circularsUrl = () => `${main()}/api/v2/mobile/orvel-poripotro-data`;
export const searchApplicationUrl = (data: string) =>
  withQuery(`${main()}/search-application`, [['data', data]]);
export const applicationDetailsUrl = (
  applicationId: QueryValue,
  divisionId: QueryValue,
  nid: QueryValue,
) =>
  withQuery(`${main()}/application-details-url`, [
    ['application_id', applicationId],
    ['division_id', divisionId],
    ['nid', nid],
  ]);
export const privacyPolicyUrl = () => `${main()}/privacy-policy.html`;
/** An officer's picture: the path from the office user record, appended to the base. */
export const officerPictureUrl = (photoPath: string) => `${main()}${photoPath}`;

// ---------------------------------------------------------------------------
// Mobile API

const mobileApi = () => `${getSettings().mobileApiHost}/api/mobile/v2`;

export const userInformationUrl = () => `${mobileApi()}/get-user-information`;
export const questionnaireUrl = () => `${mobileApi()}/questionnaire`;
// The doubled "/v2/v2/" belongs to these three addresses.
export const appUserIdUrl = () => `${mobileApi()}/v2/get-app-user-id`;
export const deskActivityUrl = () => `${mobileApi()}/v2/get-desk-activity`;
export const dolilListUrl = () => `${mobileApi()}/v2/get-dolil-list`;

// ---------------------------------------------------------------------------
// Public directory

const directory = () => `${getSettings().directoryApiHost}/api/public`;

export const divisionsUrl = () => `${directory()}/divisions`;
export const districtsUrl = (divisionBbsCode: QueryValue) =>
  withQuery(`${directory()}/districts`, [['division_bbs_code', divisionBbsCode]]);
export const upazilasUrl = (divisionBbsCode: QueryValue, districtBbsCode: QueryValue) =>
  withQuery(`${directory()}/upazilas`, [
    ['division_bbs_code', divisionBbsCode],
    ['district_bbs_code', districtBbsCode],
  ]);
export const circlesUrl = (divisionBbsCode: QueryValue, districtBbsCode: QueryValue) =>
  withQuery(`${directory()}/circles`, [
    ['division_bbs_code', divisionBbsCode],
    ['district_bbs_code', districtBbsCode],
  ]);
export const circleOfficesUrl = (
  divisionBbsCode: QueryValue,
  districtBbsCode: QueryValue,
  circleBbsCode: QueryValue,
) =>
  withQuery(`${directory()}/offices`, [
    ['division_bbs_code', divisionBbsCode],
    ['district_bbs_code', districtBbsCode],
    ['circle_bbs_code', circleBbsCode],
  ]);
export const upazilaOfficesUrl = (
  divisionBbsCode: QueryValue,
  districtBbsCode: QueryValue,
  upazilaBbsCode: QueryValue,
) =>
  withQuery(`${directory()}/offices`, [
    ['division_bbs_code', divisionBbsCode],
    ['district_bbs_code', districtBbsCode],
    ['upazila_bbs_code', upazilaBbsCode],
  ]);
/** All land offices of layer 12; the directory reads the key with its brackets as they stand. */
export const landOfficesUrl = () => `${directory()}/offices?layers[]=12`;
export const officeStaffUrl = (officeUuid: string) =>
  withQuery(`${directory()}/office-organograms/location-wise-users`, [['office_uuid', officeUuid]]);

// ---------------------------------------------------------------------------
// Land-owner portal

const portal = () => getSettings().landOwnerPortalHost;

export const portalAuthorizeUrl = (params: {
  clientId: string;
  redirectUri: string;
  responseType: string;
  scope: string;
  state: string;
  codeChallenge: string;
  codeChallengeMethod: 'S256';
}) =>
  withQuery(`${portal()}/oauth/authorize`, [
    ['client_id', params.clientId],
    ['redirect_uri', params.redirectUri],
    ['response_type', params.responseType],
    ['scope', params.scope],
    ['state', params.state],
    ['code_challenge', params.codeChallenge],
    ['code_challenge_method', params.codeChallengeMethod],
  ]);
export const portalTokenUrl = () => `${portal()}/oauth/token`;
export const portalUserUrl = () => `${portal()}/api/user`;
export const portalGlobalLogoutUrl = () => `${portal()}/global-logout`;
export const portalHomeUrl = () => `${portal()}/home`;
export const portalWidgetsUrl = () => `${portal()}/api/plenn-widgets`;

// ---------------------------------------------------------------------------
// Officers' realm

const issuer = () => getSettings().officeIssuer;

export const officeDiscoveryUrl = () => `${issuer()}/.well-known/openid-configuration`;
export const officeAuthorizeUrl = (params: {
  clientId: string;
  redirectUri: string;
  responseType: string;
  scope: string;
  state: string;
  codeChallenge: string;
  codeChallengeMethod: string;
}) =>
  withQuery(`${issuer()}/protocol/openid-connect/auth`, [
    ['client_id', params.clientId],
    ['redirect_uri', params.redirectUri],
    ['response_type', params.responseType],
    ['scope', params.scope],
    // The sign-in's own proof, after the four parameters of the address.
    ['state', params.state],
    ['code_challenge', params.codeChallenge],
    ['code_challenge_method', params.codeChallengeMethod],
  ]);
export const officeTokenUrl = () => `${issuer()}/protocol/openid-connect/token`;

// ---------------------------------------------------------------------------
// Brokers

export const brokerTokenUrl = () => getSettings().brokerTokenEndpoint;
export const sendOtpUrl = () => `${getSettings().smsBrokerHost}/api/broker-service/otp/send_otp`;
export const nidDetailsUrl = () =>
  `${getSettings().nidBrokerHost}/api/broker-service/nid/details-v1`;

// ---------------------------------------------------------------------------
// Office data hub

export const dataHubTokenUrl = () => getSettings().dataHubTokenEndpoint;

const dataHubViews = () => `${getSettings().dataHubHost}/api/api-bank/data-hub/orvel-app`;

/** Whether a mobile number belongs to an officer. */
export const userStatusUrl = (mobileNumber: string) =>
  withQuery(`${dataHubViews()}/ORVEL_USER_STATUS`, [['rsk_usr', mobileNumber]]);

/**
 * The views of the desk screens. Each still lacks its server digit ("1" or "2"),
 * which completes the view's name before the query.
 */
export const ApiCredential = {
  get acLandPendingTimeUrl() {
    return `${dataHubViews()}/ACLAND_PENDING_TIME_DURATION_S`;
  },
  get acLandPendingToTimeDurationResultUrl() {
    return `${dataHubViews()}/ACLAND_PEN_TIME_DURATION_DETAILS_S`;
  },
  get acLandPendingToUnionOfficeServer1Url() {
    return `${dataHubViews()}/ACLAND_PENDING_TO_UNION_OFFICE_S`;
  },
  get acLandPendingToUnionOfficePendingResultUrl() {
    return `${dataHubViews()}/ACLAND_PENDING_TO_ULAO_DETAILS_S`;
  },
  get acLandWorkUpdateUrl() {
    return `${dataHubViews()}/ACLAND_TODAY_WORK_UPDATE_S`;
  },
  get acLandApplicationFormUrl() {
    return `${dataHubViews()}/ACLAND_APPLICATION_GET_FROM_QUORL_S`;
  },
  get acLandUnionOfficeServer1Url() {
    return `${dataHubViews()}/UNION_OFFICE_TODAY_WORK_UPDATE_S`;
  },
  get acLandUnionOfficePendingServer1Url() {
    return `${dataHubViews()}/UNION_OFFICE_PENDING_S`;
  },
};

export type ApiCredentialName = keyof typeof ApiCredential;

/**
 * A desk view's address: the view, its server digit, then division, office and
 * database, and for the list views the condition and the union office.
 */
export function dataHubViewUrl(
  view: string,
  serverDigit: string,
  query: {
    divisionId: string;
    officeId: string;
    databaseName: string;
    condition?: string;
    unionOfficeId?: string;
  },
): string {
  const pairs: [string, string][] = [
    ['division_id', query.divisionId],
    ['office_id', query.officeId],
    ['database_name', query.databaseName],
  ];
  if (query.condition !== undefined) pairs.push(['condition', query.condition]);
  if (query.unionOfficeId !== undefined) pairs.push(['union_office_id', query.unionOfficeId]);
  return withQuery(`${view}${serverDigit}`, pairs);
}

// ---------------------------------------------------------------------------
// Investigation data hub

export const investigationTokenUrl = () => getSettings().investigationTokenEndpoint;

const FIRST_BASE_DATABASES = new Set(['dhaka', 'rajshahi', 'rangpur', 'sylhet']);

/** The first base serves four databases; every other database is on the second. */
export function investigationBase(database: string): string {
  const [first, second] = getSettings().investigationHubHosts;
  return FIRST_BASE_DATABASES.has(database.toLowerCase()) ? first : second;
}

export const investigationCountUrl = (database: string, upazilaId: QueryValue) =>
  withQuery(
    `${investigationBase(database)}/api/data-hub/orvel_second_generation/orvel_v2_sys_upazila_application_count`,
    [
      ['db', database],
      ['upazila_id', upazilaId],
    ],
  );

// ---------------------------------------------------------------------------
// Other endpoints

export const OFFICE_NOTIFICATION_PAGE_SIZE = 10;

export const officeNotificationsUrl = (page: QueryValue) =>
  withQuery(`${getSettings().officeNotificationHost}/v1/application/list/mobile-api`, [
    ['limit', OFFICE_NOTIFICATION_PAGE_SIZE],
    ['page', page],
  ]);
export const hotlineCitizenCornerUrl = () => `${getSettings().hotlineHost}/nagorikKornar/`;
export const officeWebUrl = (appUserId: QueryValue) =>
  withQuery(`${getSettings().officeWebHost}/`, [['appUserId', appUserId]]);
