import { UserTypes } from '../../constant/pref_keys';
import { clearAll } from '../../constant/storage';
import { debugLog } from '../../platform/log/logger';
import { navigatorKey } from '../../routes/navigator_key';
import { RouteNames } from '../../routes/route_names';
import { AuthServiceForAutomaticClose } from '../../services/auth/auth_service_for_automatic_close';
import { AuthServices } from '../../services/auth/auth_services';

/**
 * Ends the session: the sign-in's own logout, then clear all and the splash screen.
 * A citizen logout that fails rejects, and nothing is cleared.
 */
export async function logoutUser(userType: string): Promise<void> {
  if (userType === UserTypes.office) {
    try {
      await AuthServiceForAutomaticClose.logout();
    } catch (error) {
      // The officer's stores are cleared whatever became of the realm's logout.
      debugLog('office logout failed', { error });
    }
  } else {
    await new AuthServices().nagorikLogout();
  }
  await clearAll();
  navigatorKey.pushNamedAndRemoveAll(RouteNames.splashScreen);
}
