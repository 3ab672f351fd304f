import { UserTypes } from '../../constant/pref_keys';
import { debugLog } from '../../platform/log/logger';
import { loggableFailure } from '../app_exception';
import { Session } from '../session/session';
import { AuthServiceForAutomaticClose } from './auth_service_for_automatic_close';
import { AuthServices } from './auth_services';

/**
 * The drawer's logout: the sign-in's own logout, then the session ends. A citizen logout that
 * fails rejects, and nothing is cleared; an officer's is ended whatever became of the realm's.
 */
export async function logoutUser(userType: string): Promise<void> {
  if (userType === UserTypes.office) {
    try {
      await AuthServiceForAutomaticClose.logout();
    } catch (e) {
      debugLog(`office logout failed: ${loggableFailure(e)}`);
    }
  } else {
    await new AuthServices().nagorikLogout();
  }
  await Session.endSession('logout');
}
