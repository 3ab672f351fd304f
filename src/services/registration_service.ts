/**
 * Registration by mobile number: what a verified code records. The code itself is owned by
 * `OneTimeCodes`.
 */
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { getSettings } from '../constant/settings';
import { debugLog } from '../platform/log/logger';
import { ApiHelper } from './api_helper';
import { loggableFailure } from '../errors/app_exception';
import { NidService } from './nid_service';
import { Session } from './session/session';

export const RegistrationService = {
  isDemoNumber(mobileNumber: string): boolean {
    return mobileNumber === getSettings().demoMobileNumber;
  },

  /**
   * What a verified code records: the demonstration account's records for its number, whether
   * the number is an officer's, and the user as signed in with that number.
   */
  async completeVerification(mobileNumber: string): Promise<void> {
    const settings = getSettings();
    const demo = RegistrationService.isDemoNumber(mobileNumber);
    // A new user signs in: what the one before left goes first, and all below is the new
    // session's. Nothing stored is needed from before; the demonstration account's list
    // starts anew with its one record, so an earlier user's items never carry over.
    const ticket = await Session.startNewSession();
    if (demo) {
      const app = settings.demoApplication;
      const record = JSON.stringify({
        applicationNumber: app.applicationNumber,
        district: app.district,
        divisionId: app.divisionId,
        upozilaId: app.upozilaId,
        districtId: app.districtId,
      });
      await ticket.setStringList(PrefKeys.applicationData, [record]);
      await ticket.setString(PrefKeys.email, settings.demoEmail);
      await ticket.setString(PrefKeys.emailVerified, 'true');
    }
    await ApiHelper.getCheckOfficeUser(mobileNumber).catch((e: unknown) =>
      debugLog(`office user check failed: ${loggableFailure(e)}`),
    );
    if (demo) {
      await NidService.getNidVerification(settings.demoNid, settings.demoDateOfBirth).catch(
        (e: unknown) => debugLog(`NID lookup failed: ${loggableFailure(e)}`),
      );
    }
    await ticket.setString(PrefKeys.login, 'true');
    await ticket.deleteToken(SecureKeys.otpSent);
    await ticket.remove(PrefKeys.mobileOtpSent);
    await ticket.setString(PrefKeys.mobileNumber, mobileNumber);
  },
};
