import { loadDeferred } from './lazy_screen';
import { navigatorKey } from './navigator_key';
import { RouteNames } from './route_names';

/** The user home on top, its figures asked for while it is being drawn. */
export function openHome(): void {
  void loadDeferred().then(({ prefetchHome, appQueryClient }) => prefetchHome(appQueryClient()));
  navigatorKey.pushNamed(RouteNames.userHomeScreen);
}
