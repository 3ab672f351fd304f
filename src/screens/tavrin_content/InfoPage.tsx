import { debugLog } from '../../platform/log/logger';
import { navigatorKey } from '../../routes/navigator_key';
import { RouteNames } from '../../routes/route_names';
import { CustomBottomNavBar } from '../../widgets/navigation/CustomBottomNavBar';
import { UserHomeState } from '../home/user_home_state';
import { ReadingPage, type ReadingPageProps } from './ReadingPage';

export { CIRCULAR_GREEN, INFO_GREEN } from './tavrin_colors';

/** A reading page with the bottom bar and its hotline button. */
export function InfoPage(props: Omit<ReadingPageProps, 'footer'>) {
  return (
    <ReadingPage
      {...props}
      footer={
        <CustomBottomNavBar
          onHome={() => navigatorKey.pushNamed(RouteNames.userHomeScreen)}
          onServices={() => {
            UserHomeState.openServices().catch((error: unknown) =>
              debugLog('all services could not be opened', { error }),
            );
          }}
        />
      }
    />
  );
}
