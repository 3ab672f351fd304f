import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppRouteName, AppRoutes, RouteArgs } from './app_routes';
import type { RoutePage, RouteSettings } from './route_names';

/** Handed to the navigation container once, at the app root. */
export const navigationContainer = createNavigationContainerRef<AppRoutes>();
const ref = navigationContainer;

// The route table, handed over by the app root (it knows the screens; this module does not).
let generateRoute: ((settings: RouteSettings) => RoutePage) | undefined;

function ensureReady(): void {
  if (!ref.isReady()) throw new Error('The navigator is not mounted yet');
}

function pageOf(name: string, args: unknown): RoutePage {
  if (!generateRoute) throw new Error('The route table is not installed yet');
  return generateRoute({ name, arguments: args });
}

// A push is on its way until its screen has had the time of a page transition. A second push
// of the same screen meanwhile (a double tap) is ignored; going back ends the wait. Only the
// route's name and key are kept: its parameters may be a user's data.
export const PUSH_SETTLE_MS = 700;
let lastPush: { key: string; name: string; at: number } | undefined;

function pushIgnored(name: string): boolean {
  if (!lastPush) return false;
  const top = ref.getCurrentRoute();
  return (
    top?.key === lastPush.key &&
    lastPush.name === name &&
    Date.now() - lastPush.at < PUSH_SETTLE_MS
  );
}

function pushPage(page: RoutePage): boolean {
  if (pushIgnored(page.screen)) return false;
  ref.dispatch(StackActions.push(page.screen, page.arguments as object | undefined));
  const top = ref.getCurrentRoute();
  lastPush = top && { key: top.key, name: page.screen, at: Date.now() };
  return true;
}

// Where the result of a screen that gives one (the officers' sign-in page) goes.
const results = new Map<number, (result: unknown) => void>();
let nextResultId = 1;

type ResetState = PartialState<NavigationState<AppRoutes>>;

/**
 * The process-wide navigator: service code (sign-in, refresh, logout) and screens navigate by
 * route name through it, with the route's typed plain parameters.
 */
export const navigatorKey = {
  /** Installs the table that maps route names to pages (once, at the app root). */
  useRoutes(table: (settings: RouteSettings) => RoutePage): void {
    generateRoute = table;
  },
  /** Whether a navigator is mounted to navigate with. */
  isReady(): boolean {
    return ref.isReady();
  },
  /** Opens a screen on top; a second push of it while the first is on its way is ignored. */
  navigate<N extends AppRouteName>(name: N, ...args: RouteArgs<N>): void {
    ensureReady();
    pushPage(pageOf(name, args[0]));
  },
  /** Pushes the page of a route name; unknown names push "Page not found". */
  pushNamed(name: string, args?: unknown): void {
    ensureReady();
    pushPage(pageOf(name, args));
  },
  /** Replaces the whole stack with the page of a route name. */
  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    ensureReady();
    const page = pageOf(name, args);
    lastPush = undefined;
    ref.reset({
      index: 0,
      routes: [{ name: page.screen, params: page.arguments }],
    } as ResetState);
  },
  /** Puts the page of a route name in place of the top one. */
  replaceNamed(name: string, args?: unknown): void {
    ensureReady();
    const page = pageOf(name, args);
    ref.dispatch(StackActions.replace(page.screen, page.arguments as object | undefined));
  },
  /**
   * Pushes the page of a route name after removing every route above the nearest one named
   * `until` (the whole stack when none has that name).
   */
  pushNamedAndRemoveUntil(name: string, until: string, args?: unknown): void {
    ensureReady();
    const page = pageOf(name, args);
    const routes = ref.getRootState()?.routes ?? [];
    let keep = 0;
    for (let index = routes.length - 1; index >= 0; index -= 1) {
      if (routes[index].name === until) {
        keep = index + 1;
        break;
      }
    }
    const kept = routes.slice(0, keep).map(({ name: kept, params, key }) => ({
      name: kept,
      params,
      key,
    }));
    lastPush = undefined;
    ref.reset({
      index: kept.length,
      routes: [...kept, { name: page.screen, params: page.arguments }],
    } as ResetState);
  },
  /**
   * Opens a screen that gives a result and waits for it: what the screen hands to
   * `finishWithResult`, or undefined when the user leaves it with the back action.
   */
  navigateForResult<T, N extends AppRouteName>(
    name: N,
    params: (resultId: number) => AppRoutes[N],
  ): Promise<T | undefined> {
    ensureReady();
    const resultId = nextResultId++;
    const result = new Promise<T | undefined>((resolve) => {
      results.set(resultId, resolve as (result: unknown) => void);
    });
    if (!pushPage(pageOf(name, params(resultId)))) settleResult(resultId, undefined);
    return result;
  },
  pop(): void {
    ensureReady();
    if (ref.canGoBack()) ref.goBack();
  },
  canPop(): boolean {
    return ref.isReady() && ref.canGoBack();
  },
  currentRouteName(): string | undefined {
    return ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
  },
};

function settleResult(resultId: number, result: unknown): boolean {
  const resolve = results.get(resultId);
  if (!resolve) return false;
  results.delete(resultId);
  resolve(result);
  return true;
}

/**
 * The screen's result: the waiting caller gets it and the screen is left a task later, so what
 * the caller sends next is on its way before the page is drawn away.
 */
export function finishWithResult(resultId: number, result: unknown): void {
  if (!settleResult(resultId, result)) return;
  const screen = ref.getCurrentRoute()?.key;
  setTimeout(() => {
    if (ref.isReady() && ref.getCurrentRoute()?.key === screen) navigatorKey.pop();
  }, 0);
}

/** The screen went without a result (back action, stack replaced). */
export function abandonResult(resultId: number): void {
  settleResult(resultId, undefined);
}
