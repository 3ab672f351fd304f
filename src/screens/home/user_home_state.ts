import { PrefKeys, SecureKeys, UserTypes } from '../../constant/pref_keys';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { SharedPrefs } from '../../constant/shared_preference';
import { debugLog } from '../../platform/log/logger';
import { ApiHelper } from '../../services/api_helper';
import { AuthServices } from '../../services/auth/auth_services';
import { getExchangeToken } from '../../services/auth/exchange';
import { Session } from '../../services/session/session';
import { readDecimal } from '../../widgets/number_convert';
import { openUpcoming } from '../upcoming';

/** The home's work that is not drawing: its background tasks and the gauge values. */
export const UserHomeState = {
  /**
   * A rate as the service writes it ("87.5%", " 92 "): no text is 0, and so is text that is
   * not a plain decimal number ("0x5A", "1e400", "Infinity").
   */
  parseDouble(text: string | null | undefined): number {
    return readDecimal((text ?? '0').split('%').join('').trim()) ?? 0;
  },

  /** A rate of the reply: text is read as above, a JSON number is taken as it is. */
  rateValue(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    return UserHomeState.parseDouble(typeof value === 'string' ? value : undefined);
  },

  /** "nagorik" gives the citizen home; any other value, or none, the officer home. */
  userKind(): string {
    return SharedPrefs.getString(PrefKeys.appUserType) ?? '';
  },

  isCitizen(kind: string): boolean {
    return kind === UserTypes.nagorik;
  },

  /** A fresh exchange token on every display; a refused exchange ends the session by itself. */
  async checkExchangeToken(): Promise<void> {
    const accessToken = (await SecurePrefs.read(SecureKeys.accessToken)) ?? '';
    await getExchangeToken(accessToken);
  },

  /** The citizen's portal record; the name and picture are kept for the drawer. */
  async getCitizenUserInfo(): Promise<Record<string, unknown>> {
    const ticket = Session.current();
    const accessToken = await SecurePrefs.read(SecureKeys.accessToken);
    if (!accessToken) return {};
    const info = await new AuthServices().getUserInfo(accessToken);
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

  async getOfficeUserInfo(): Promise<Record<string, unknown>> {
    const accessToken = await SecurePrefs.read(SecureKeys.accessToken);
    if (!accessToken) return {};
    return ApiHelper.getOfficeUserInfo();
  },

  /** Opens the all-services board, which needs the stored access token. */
  async openServices(): Promise<void> {
    const accessToken = await SecurePrefs.read(SecureKeys.accessToken);
    if (accessToken) openUpcoming('SokolSebaScreen');
  },

  /** Until the data hub has once said the number is an officer's, ask again on every display. */
  async checkOfficeUser(): Promise<void> {
    if (SharedPrefs.getString(PrefKeys.office) === 'true') return;
    const stored = SharedPrefs.get(PrefKeys.mobileNumber);
    const mobile = stored === undefined || stored === null ? 'null' : String(stored);
    try {
      await ApiHelper.getCheckOfficeUser(mobile);
    } catch (error) {
      debugLog('office user check failed', {
        kind: error instanceof Error ? error.name : typeof error,
      });
    }
  },
};
