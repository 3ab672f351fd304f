/**
 * Registration by mobile number: the code sent by SMS and what a verified code records. The
 * code lives in the token store only until it is verified or replaced.
 */
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { SecurePrefs } from '../constant/secured_storage_service';
import { getSettings } from '../constant/settings';
import { SharedPrefs } from '../constant/shared_preference';
import { debugLog, registerSecret } from '../platform/log/logger';
import { ApiHelper } from './api_helper';
import { loggableFailure } from './app_exception';
import { NidService } from './nid_service';
import { Session } from './session/session';

export interface SentCode {
  mobileNumber: string;
  code: string;
}

export const RegistrationService = {
  isDemoNumber(mobileNumber: string): boolean {
    return mobileNumber === getSettings().demoMobileNumber;
  },

  /** The code last sent and the number it went to, when one is waiting to be verified. */
  async readSentCode(): Promise<SentCode | undefined> {
    const mobileNumber = SharedPrefs.getString(PrefKeys.mobileOtpSent);
    if (mobileNumber === undefined) return undefined;
    const code = (await SecurePrefs.read(SecureKeys.otpSent)) ?? '';
    registerSecret(code);
    return { mobileNumber, code };
  },

  /** Sends a new code to the number and keeps it until it is verified or replaced. */
  async sendCode(mobileNumber: string): Promise<string> {
    const code = await NidService.getMobileNumberVerification(mobileNumber);
    const ticket = Session.current();
    await ticket.writeToken(SecureKeys.otpSent, code);
    await ticket.setString(PrefKeys.mobileOtpSent, mobileNumber);
    return code;
  },

  /** Forgets the code waiting to be verified: it can no longer be used. */
  async forgetCode(): Promise<void> {
    await SecurePrefs.delete(SecureKeys.otpSent);
    await SharedPrefs.remove(PrefKeys.mobileOtpSent);
  },

  /**
   * What a verified code records: the demonstration account's records for its number, whether
   * the number is an officer's, and the user as signed in with that number.
   */
  async completeVerification(mobileNumber: string): Promise<void> {
    const settings = getSettings();
    const ticket = Session.current();
    if (RegistrationService.isDemoNumber(mobileNumber)) {
      const applications = SharedPrefs.getStringList(PrefKeys.applicationData) ?? [];
      const demo = settings.demoApplication;
      const known = applications.some((item) => {
        try {
          return (
            (JSON.parse(item) as { applicationNumber?: unknown }).applicationNumber ===
            demo.applicationNumber
          );
        } catch {
          return false;
        }
      });
      const demoJson = JSON.stringify({
        applicationNumber: demo.applicationNumber,
        district: demo.district,
        divisionId: demo.divisionId,
        upozilaId: demo.upozilaId,
        districtId: demo.districtId,
      });
      await SharedPrefs.setStringList(
        PrefKeys.applicationData,
        known ? applications : [...applications, demoJson],
      );
      await ticket.setString(PrefKeys.email, settings.demoEmail);
      await ticket.setString(PrefKeys.emailVerified, 'true');
    }
    await ApiHelper.getCheckOfficeUser(mobileNumber).catch((e: unknown) =>
      debugLog(`office user check failed: ${loggableFailure(e)}`),
    );
    if (RegistrationService.isDemoNumber(mobileNumber)) {
      await NidService.getNidVerification(settings.demoNid, settings.demoDateOfBirth).catch(
        (e: unknown) => debugLog(`NID lookup failed: ${loggableFailure(e)}`),
      );
    }
    await ticket.setString(PrefKeys.login, 'true');
    await RegistrationService.forgetCode();
    await ticket.setString(PrefKeys.mobileNumber, mobileNumber);
  },
};
