import { inBackground } from '../../constant/background';
import { UserTypes } from '../../constant/pref_keys';
import { debugLog } from '../../platform/log/logger';
import { loggableFailure } from '../../errors/app_exception';
import { Session } from './session';
import { AuthServiceForAutomaticClose } from '../auth/officer/auth_service_for_automatic_close';
import { nagorikLogout } from '../auth/citizen/nagorik_logout';

/**
 * The drawer's logout. The session ends on the phone at once (stores cleared, splash shown);
 * the sign-in's own logout (the realm's end-session and revocation, or the portal's global
 * logout) runs behind it, each step with a time limit, so a peer that does not answer keeps
 * nobody signed in. Never fails.
 */
export async function logoutUser(userType: string): Promise<void> {
  const realm =
    userType === UserTypes.office ? await AuthServiceForAutomaticClose.takeRealmLogout() : null;
  await Session.endSession('logout');
  const peer = realm ? realm.end() : nagorikLogout().then(() => undefined);
  inBackground(
    peer.catch((e: unknown) => debugLog(`logout at the sign-in service failed: ${loggableFailure(e)}`)),
  );
}
