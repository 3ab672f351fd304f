/**
 * One asynchronous method per service call. The statistics of the last 90 days come from one
 * endpoint of the main service, the variant chosen by the body field `type`. Every method
 * throws its failure; the screen that asked decides what to show.
 */
import { PrefKeys } from '../constant/pref_keys';
import { getSettings } from '../constant/settings';
import {
  applicationListUrl,
  appUserIdUrl,
  areaWiseStatisticsUrl,
  investigationCountUrl,
  investigationTokenUrl,
  smsInfoUrl,
  userInformationUrl,
} from '../constant/url';
import { ApplicationListReply } from '../models/application_list_reply';
import { DistrictInfoDataModel } from '../models/district_info_data_model';
import { DivisionApiResponse } from '../models/division_api_response';
import { InfographResponse } from '../models/infograph_response';
import { decodeJson, type ModelOf } from '../models/model';
import { NotificationSmsModel } from '../models/notification_sms_model';
import { UpazilaApiResponse } from '../models/upazila_api_response';
import { UserInvestigationModel } from '../models/user_investigation_model';
import {
  UserOfficialActivity,
  type UserOfficialActivityReply,
} from '../models/user_official_activity';
import { debugLog, registerSecret } from '../platform/log/logger';
import {
  FetchDataException,
  PlainFailure,
  SessionEndedFailure,
  TextFailure,
  failureReason,
  loggableFailure,
  outcomeOf,
  textFailure,
} from '../errors/app_exception';
import { authorizationFor } from './auth/tokens/authenticated_call';
import { callLimits, timedOut, timeoutOf } from './call_limits';
import { base64 } from './data_hub/client_credentials';
import { OfficeService } from './data_hub/office_service';
import { DirectoryApi } from './directory_api';
import { formEncode } from './http/form';
import { httpGet, httpPost } from './http/plain_http';
import { HttpClientError, isSocketClientError, optionsGet, optionsPost } from './http/options_http';
import { Session } from './session/session';
import { TavrinContentService } from './tavrin_content_service';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const everyStatus = () => true;
const belowServerError = (status: number) => status < 500;

/** The five values that name an officer to the desk lookup; undefined is an absent value. */
export interface OfficialIdentity {
  email?: string;
  mobile?: string;
  ulmekAppID?: string;
  nid?: string;
  dob?: string;
}

// The desk lookup writes an absent value as the field name alone, without "=".
function identityForm(identity: OfficialIdentity): string {
  const keys = ['email', 'mobile', 'ulmekAppID', 'nid', 'dob'] as const;
  return keys
    .map((key) => {
      const value = identity[key];
      return value === undefined ? key : new URLSearchParams([[key, value]]).toString();
    })
    .join('&');
}

const CLIENT_ERROR_LABELS: Partial<Record<string, string>> = {
  connectionTimeout: 'Connection timeout error: ',
  sendTimeout: 'Send timeout error: ',
};

/** A failure of the client with request options, logged by its kind and mapped for the desk. */
function officeCallFailure(e: unknown): Error {
  if (!(e instanceof HttpClientError)) return e instanceof Error ? e : new PlainFailure(String(e));
  const socket = isSocketClientError(e);
  const label =
    CLIENT_ERROR_LABELS[e.type] ??
    (socket
      ? 'SocketException: '
      : e.type === 'other'
        ? 'Server is not reachable. Error: '
        : 'Other error occurred: ');
  debugLog(`${label}${loggableFailure(e)}`);
  if (e.type === 'other') return textFailure(socket ? 'noConnection' : 'serverUnreachable');
  const timeout = timeoutOf(e);
  const failure = () => new PlainFailure(e.type, { cause: e });
  return timeout ? timedOut(timeout, failure) : failure();
}

const APPLICATION_LIST_DEADLINE_MS = 20_000;
export const APPLICATION_LIST_FAILURE = 'Error occurred while fetching data.';

/** The statistics request with a JSON body; every status is an answer, the caller decides. */
async function postStatistics(form: 'A' | 'B', body: Record<string, string>) {
  const authorization = await authorizationFor(form);
  return optionsPost(areaWiseStatisticsUrl(), body, {
    headers: { Authorization: authorization },
    contentType: 'application/json',
    validateStatus: everyStatus,
    timeoutMs: callLimits.statistics,
  });
}

// The call's own words and what went wrong as people read it; the detail went to the log.
const investigationFailure = (e: unknown) =>
  new TextFailure(`Error fetching data: ${failureReason(e)}`, outcomeOf(e), e);

/** Logs a failed call and passes it on. */
function failed(call: string, wrap?: (e: unknown) => Error) {
  return (e: unknown): never => {
    debugLog(`Error: ${call} failed: ${loggableFailure(e)}`);
    // An ended session's call stays what it is: nobody is left to read a text of it.
    if (e instanceof SessionEndedFailure) throw e;
    throw wrap ? wrap(e) : e;
  };
}

/** As `failed`, but a call that ran out of time stays a time-out under the call's words. */
function failedWithin(call: string, wrap?: (e: unknown) => Error) {
  return (e: unknown): never => {
    const timeout = timeoutOf(e);
    if (!timeout) return failed(call, wrap)(e);
    debugLog(`Error: ${call} failed: ${loggableFailure(timeout)}`);
    throw timedOut(timeout, wrap);
  };
}

export const ApiHelper = {
  /** The division rows and national average. */
  async fetchDivisionData(): Promise<ModelOf<typeof DivisionApiResponse>> {
    try {
      const response = await postStatistics('B', { type: 'division' });
      debugLog('division statistics answered', { status: response.status });
      if (response.status !== 200) throw new PlainFailure(`Error: ${response.status}`);
      return DivisionApiResponse.fromJson(response.data);
    } catch (e) {
      return failedWithin('division statistics')(e);
    }
  },

  /** The district rows of a division. */
  async fetchDistrictsByDivisionId(
    divisionId: string,
  ): Promise<ModelOf<typeof DistrictInfoDataModel>> {
    try {
      const response = await postStatistics('B', { type: 'district', division_id: divisionId });
      debugLog('district statistics answered', { status: response.status });
      if (response.status !== 200) throw new PlainFailure('Failed to fetch district data');
      if (!isObject(response.data)) throw new PlainFailure('Unexpected response format.');
      return DistrictInfoDataModel.fromJson(response.data);
    } catch (e) {
      return failedWithin('district statistics')(e);
    }
  },

  /** The upazila rows of a district. */
  async fetchUpazila(
    divisionId: string,
    districtId: string,
  ): Promise<ModelOf<typeof UpazilaApiResponse>> {
    try {
      const response = await postStatistics('A', {
        type: 'sub-district',
        division_id: divisionId,
        district_id: districtId,
      });
      debugLog('upazila statistics answered', { status: response.status });
      if (response.status !== 200) throw new PlainFailure('Failed to fetch upazila data');
      return UpazilaApiResponse.fromJson(response.data);
    } catch (e) {
      return failedWithin('upazila statistics')(e);
    }
  },

  /** The national figures; a reply that does not say "Success" is a failure too. */
  async getInfograph(): Promise<ModelOf<typeof InfographResponse>> {
    try {
      const authorization = await authorizationFor('B');
      // The service reads this variant as a form, announced as plain text.
      const response = await optionsPost(
        areaWiseStatisticsUrl(),
        formEncode({ type: 'Infograph' }),
        {
          headers: { Authorization: authorization },
          contentType: 'text/plain',
          timeoutMs: callLimits.statistics,
        },
      );
      const reply = InfographResponse.fromJson(response.data);
      debugLog('infograph answered', { status: response.status, response: reply.response });
      if (reply.response !== 'Success') throw new PlainFailure(`Infograph: ${reply.response}`);
      return reply;
    } catch (e) {
      return failedWithin('infograph')(e);
    }
  },

  /** The signed-in officer's record from the mobile API; any status from 201 to 299 is empty. */
  async getOfficeUserInfo(): Promise<Record<string, unknown>> {
    try {
      const authorization = await authorizationFor('B');
      const response = await optionsGet(userInformationUrl(), {
        headers: { Authorization: authorization },
        contentType: 'application/json',
      });
      if (response.status !== 200) return {};
      const data = isObject(response.data) ? response.data.data : undefined;
      if (!isObject(data)) throw new PlainFailure('The user information is not an object');
      return data;
    } catch (e) {
      return failed('user information')(e);
    }
  },

  /**
   * Remembers in "office" whether the data hub knows the number as an officer's; an
   * undecided answer leaves it as it was.
   */
  async getCheckOfficeUser(mobile: string): Promise<void> {
    const ticket = Session.current();
    const isOffice = await OfficeService.isOfficeUser(mobile);
    if (isOffice !== undefined) await ticket.setString(PrefKeys.office, String(isOffice));
  },

  /** The citizen's drafts and submitted applications; every failure is the one text. */
  async getApplications(): Promise<ModelOf<typeof ApplicationListReply>> {
    try {
      const authorization = await authorizationFor('A');
      const response = await optionsGet(applicationListUrl(), {
        headers: { Authorization: authorization },
        timeoutMs: APPLICATION_LIST_DEADLINE_MS,
      });
      debugLog('application list answered', { status: response.status });
      if (response.status !== 200) throw new PlainFailure(`status ${response.status}`);
      return ApplicationListReply.fromJson(response.data);
    } catch (e) {
      return failed('application list', () => new FetchDataException(APPLICATION_LIST_FAILURE))(e);
    }
  },

  /** The text messages sent to the mobile number. */
  async fetchNotificationData(mobile: string): Promise<ModelOf<typeof NotificationSmsModel>> {
    try {
      const authorization = await authorizationFor('A');
      const response = await optionsPost(
        smsInfoUrl(),
        { mobile_no: mobile },
        {
          headers: { Authorization: authorization },
          contentType: 'application/json; charset=utf-8',
          validateStatus: everyStatus,
          timeoutMs: callLimits.textMessages,
        },
      );
      debugLog('text messages answered', { status: response.status });
      if (response.status !== 200) throw new PlainFailure(`status ${response.status}`);
      return NotificationSmsModel.fromJson(response.data);
    } catch (e) {
      return failedWithin('text messages')(e);
    }
  },

  /** A client-credentials token of the investigation hub, or none. */
  async fetchToken(): Promise<string | null> {
    try {
      const { investigationClientId, investigationClientSecret } = getSettings();
      const response = await httpPost(investigationTokenUrl(), {
        headers: {
          Authorization: `Basic ${base64(`${investigationClientId}:${investigationClientSecret}`)}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: { grant_type: 'client_credentials' },
        timeoutMs: callLimits.investigation,
      });
      debugLog('investigation token answered', { status: response.status });
      if (response.status !== 200) return null;
      const json: unknown = JSON.parse(response.body);
      const token = isObject(json) ? json.access_token : undefined;
      if (typeof token !== 'string' || token === '') return null;
      registerSecret(token);
      return token;
    } catch (e) {
      debugLog(`investigation token failed: ${loggableFailure(e)}`);
      return null;
    }
  },

  /** Pending applications of an upazila by desk, from the hub base of the division's database. */
  async fetchUserInvestigationOfficeData(
    databaseName: string,
    upazilaId: string,
  ): Promise<ModelOf<typeof UserInvestigationModel>> {
    try {
      const url = investigationCountUrl(databaseName, upazilaId);
      const token = await ApiHelper.fetchToken();
      const response = await httpGet(url, {
        headers: { Authorization: `Bearer ${token}` },
        timeoutMs: callLimits.investigation,
      });
      debugLog('investigation answered', { status: response.status });
      const json: unknown = JSON.parse(response.body);
      if (response.status !== 200)
        throw new PlainFailure(`Failed to load data: ${response.status}`);
      return UserInvestigationModel.fromJson(json);
    } catch (e) {
      return failedWithin('investigation', investigationFailure)(e);
    }
  },

  /** The questions and answers of the mobile API; a good reply renews the copy on the phone. */
  getAnswerModel: TavrinContentService.getAnswerModel,

  /** The circulars of the main service. */
  fetchProgaponContent: TavrinContentService.fetchProgaponContent,

  /** The land-owner portal's services for the given access token. */
  fetchSokolSebaNagorikData: TavrinContentService.fetchSokolSebaNagorikData,
  /**
   * The desk the identity names, from the mobile API. The body's own "status" decides: 200 is
   * the desk (kept under "userActivity"), 400 fails with "There is no User data".
   */
  async getUserOfficialActivity(identity: OfficialIdentity): Promise<UserOfficialActivityReply> {
    const ticket = Session.current();
    const authorization = await authorizationFor('B');
    let response;
    try {
      response = await optionsPost(appUserIdUrl(), identityForm(identity), {
        headers: { Authorization: authorization },
        contentType: 'application/x-www-form-urlencoded',
        validateStatus: belowServerError,
        followRedirects: false,
        timeoutMs: callLimits.deskLookup,
      });
    } catch (e) {
      throw officeCallFailure(e);
    }
    const body: unknown =
      typeof response.data === 'string' ? decodeJson(response.data) : response.data;
    const status = isObject(body) ? body.status : undefined;
    if (status === 200) {
      const reply = UserOfficialActivity.fromJson(body);
      await ticket.remove(PrefKeys.userActivity);
      await ticket.setString(PrefKeys.userActivity, JSON.stringify(body));
      debugLog('User official activity data fetched successfully.');
      return reply;
    }
    if (status === 400) {
      debugLog('No user data found.');
      throw textFailure('noUserData');
    }
    // The body is not written to the log: it may carry the officer's record.
    debugLog('Failed to load data: ', { status });
    throw new PlainFailure('Failed to load Data');
  },

  // The public directory's seven lists.
  ...DirectoryApi,
};
