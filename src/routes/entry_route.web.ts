import { RouteNames } from './route_names';

// The routes no screen of the app opens; in the preview the address fragment opens them
// ("#registrationScreen"), so they can be shown and tried.
export const ENTRY_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.registrationScreen,
  RouteNames.nidVerificationScreen,
  RouteNames.userActivityScreen,
  RouteNames.adminPanel,
  RouteNames.settingScreen,
]);

function takeFragment(open: (name: string) => void): void {
  const name = window.location.hash.replace(/^#\/?/, '');
  if (!ENTRY_ROUTES.has(name)) return;
  // Taken once: the same address opened again later names the screen anew. The entry keeps its
  // state, its place in the stack's history.
  window.history.replaceState(
    window.history.state,
    '',
    window.location.pathname + window.location.search,
  );
  open(name);
}

/** Opens the route the address fragment names, now and whenever it changes. */
export function watchEntryRoutes(open: (name: string) => void): () => void {
  const onChange = () => takeFragment(open);
  onChange();
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}
