import { loadDeferred } from './lazy_screen';
import { navigatorKey } from './navigator_key';
import { RouteNames } from './route_names';

/** The user home on top, its figures asked for while it is being drawn. */
export function openHome(): void {
  void loadDeferred().then(({ prefetchHome, appQueryClient }) => prefetchHome(appQueryClient()));
  // Drawn in a task of its own: a browser sends what this task asked for (the sign-in's
  // exchange, the figures) only when the task ends.
  setTimeout(() => navigatorKey.pushNamed(RouteNames.userHomeScreen), 0);
}
