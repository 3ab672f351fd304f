/*
 * Connects the shared bottom bar to the signed-in user's destinations and hands it the hotline
 * number, which is read again on each render.
 */
import { debugLog } from '../../platform/log/logger';
import { hotlineNumber } from '../../provider/stored_user';
import { navigatorKey } from '../../routes/navigator_key';
import { RouteNames } from '../../routes/route_names';
import { CustomBottomNavBar } from '../../widgets/navigation/CustomBottomNavBar';
import { UserHomeState } from './user_home_state';

/** The signed-in user's bottom bar: the home, the all-services board and his hotline. */
export function HomeBottomBar() {
  return (
    <CustomBottomNavBar
      onHome={() => navigatorKey.pushNamed(RouteNames.userHomeScreen)}
      onServices={() => {
        // The handler returns nothing to wait on, so a rejection not caught here would go
        // unhandled.
        UserHomeState.openServices().catch((error: unknown) =>
          debugLog('all services could not be opened', { error }),
        );
      }}
      hotline={hotlineNumber()}
    />
  );
}
