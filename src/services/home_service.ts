/** What the user home asks of the services on each display, beside its figures. */
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { debugLog } from '../platform/log/logger';
import { ApiHelper } from './api_helper';
import { loggableFailure, SessionEndedFailure } from '../errors/app_exception';
import { AuthServices } from './auth/citizen/auth_services';
import { getExchangeToken } from './auth/tokens/exchange';
import { Session } from './session/session';

export const HomeService = {
  /**
   * A fresh exchange token on every display; a refused exchange ends the session by itself. A
   * user registered by mobile number holds no access token: there is nothing to exchange, and
   * his session is not ended for it.
   */
  async checkExchangeToken(): Promise<void> {
    const ticket = Session.current();
    const accessToken = await ticket.readToken(SecureKeys.accessToken);
    if (!accessToken) return;
    await getExchangeToken(accessToken, ticket);
  },

  /** Whether a token of a single sign-on is held, which the main service and the portal need. */
  async holdsToken(): Promise<boolean> {
    return !!(await Session.current().readToken(SecureKeys.accessToken));
  },

  /** The citizen's portal record; the name and picture are kept for the drawer. */
  async getCitizenUserInfo(): Promise<Record<string, unknown>> {
    const ticket = Session.current();
    const accessToken = await ticket.readToken(SecureKeys.accessToken);
    if (!ticket.isCurrent()) throw new SessionEndedFailure();
    if (!accessToken) return {};
    const info = await ticket.settle(new AuthServices().getUserInfo(accessToken));
    const keep: [keyof typeof PrefKeys, string][] = [
      ['citizenUserPicture', 'photo'],
      ['citizenName', 'name'],
      ['citizenNameEn', 'name_en'],
    ];
    for (const [pref, field] of keep) {
      const value = info[field];
      if (typeof value === 'string') await ticket.setString(PrefKeys[pref], value);
    }
    return info;
  },

  /** The officer's record from the mobile API. */
  async getOfficeUserInfo(): Promise<Record<string, unknown>> {
    const ticket = Session.current();
    const accessToken = await ticket.readToken(SecureKeys.accessToken);
    if (!ticket.isCurrent()) throw new SessionEndedFailure();
    if (!accessToken) return {};
    return ticket.settle(ApiHelper.getOfficeUserInfo());
  },

  /** Until the data hub has once said the number is an officer's, ask again on every display. */
  async checkOfficeUser(): Promise<void> {
    if (SharedPrefs.getString(PrefKeys.office) === 'true') return;
    const stored = SharedPrefs.get(PrefKeys.mobileNumber);
    const mobile = stored === undefined || stored === null ? 'null' : String(stored);
    try {
      await ApiHelper.getCheckOfficeUser(mobile);
    } catch (error) {
      debugLog(`office user check failed: ${loggableFailure(error)}`);
    }
  },
};
