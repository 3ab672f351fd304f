/**
 * The SMS broker, which sends a one-time code to a mobile number, and the NID broker, which
 * answers a person's national ID record. Both take a client-credentials token of the broker
 * realm; one token serves every call until it expires.
 */
import { PrefKeys } from '../constant/pref_keys';
import { getSettings } from '../constant/settings';
import { brokerTokenUrl, nidDetailsUrl, sendOtpUrl } from '../constant/url';
import { UserModel } from '../models/user_model';
import { debugLog, registerSecret } from '../platform/log/logger';
import { FetchDataException, SocketFailure, textFailure } from '../errors/app_exception';
import {
  clientCredentialsToken,
  forgetClientCredentialsToken,
} from './data_hub/client_credentials';
import { callLimits } from './call_limits';
import { httpPost } from './http/plain_http';
import { Session } from './session/session';
import { decodeJson } from '../models/model';

export const NID_TIMEOUT_MS = 30_000;
export const OTP_TEMPLATE = '<#>Tavrin Mobile App Security Code $code';

async function brokerToken(timeoutMs?: number): Promise<string> {
  const { brokerClientId, brokerClientSecret } = getSettings();
  const { token } = await clientCredentialsToken(
    {
      url: brokerTokenUrl(),
      clientId: brokerClientId,
      clientSecret: brokerClientSecret,
      label: 'broker',
    },
    timeoutMs ?? NID_TIMEOUT_MS,
  );
  return token;
}

/** A POST of JSON to a broker; a refused token is dropped so the next call asks anew. */
async function brokerPost(url: string, body: Record<string, unknown>, timeoutMs?: number) {
  const token = await brokerToken(timeoutMs);
  const response = await httpPost(url, {
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify(body),
    timeoutMs,
  });
  if (response.status === 401) forgetClientCredentialsToken(brokerTokenUrl(), token);
  return response;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const NidService = {
  /**
   * Has the SMS broker send a four-digit code to the number and answers that code (the screen
   * compares what the user types with it). A refusal of the credentials fails with
   * "Cridentional not match", any other answer but 200 as a communication failure.
   */
  async getMobileNumberVerification(mobileNumber: string): Promise<string> {
    const response = await brokerPost(
      sendOtpUrl(),
      {
        msgTmp: OTP_TEMPLATE,
        destination: mobileNumber,
        otpType: 'sms',
        otpLength: 4,
      },
      callLimits.smsSend,
    );
    debugLog('code sent', { status: response.status });
    if (response.status === 401) throw textFailure('credentialsRefused');
    if (response.status !== 200) throw new FetchDataException(`${response.status}`);
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch {
      throw new FetchDataException('The answer is not JSON');
    }
    const otp = isObject(json) && isObject(json.data) ? json.data.otp : undefined;
    if (otp === undefined || otp === null || otp === '') {
      throw new FetchDataException('The answer carries no code');
    }
    const code = String(otp);
    registerSecret(code);
    return code;
  },

  /**
   * Looks the NID number and date of birth up at the NID broker. "true" when it knows the
   * pair: the record is stored under "userData" and "nid" becomes "true". "false" otherwise,
   * with nothing stored. Without a connection it fails with "No Internet".
   */
  async getNidVerification(nid: string, dateOfBirth: string): Promise<'true' | 'false'> {
    registerSecret(nid);
    registerSecret(dateOfBirth);
    const ticket = Session.current();
    let response;
    try {
      response = await brokerPost(nidDetailsUrl(), { dateOfBirth, nid }, NID_TIMEOUT_MS);
    } catch (e) {
      if (e instanceof SocketFailure) throw textFailure('noInternet');
      throw e;
    }
    const json: unknown = decodeJson(new TextDecoder('utf-8').decode(response.bodyBytes));
    const status = isObject(json) ? json.status : undefined;
    debugLog('NID lookup answered', { status: response.status, found: status === 200 });
    if (status !== 200) return 'false';
    const user = UserModel.fromJson(json);
    await ticket.setString(PrefKeys.nid, 'true');
    await ticket.setString(PrefKeys.userData, JSON.stringify(UserModel.toJson(user)));
    return 'true';
  },
};
