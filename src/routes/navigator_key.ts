import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { PUSHED_PAGE, registerPushedPage } from './pushed_page';
import type { RoutePage, RouteSettings } from './route_names';

/** What a stack entry carries: only the number of its argument, so the state stays plain data. */
export type RouteParams = { argumentsId?: number } | undefined;
type StackParams = Record<string, RouteParams>;

// Route arguments (a screen value, an element) are kept here, out of the navigation state.
const routeArguments = new Map<number, unknown>();
let nextArgumentsId = 1;

function keepArguments(args: unknown): RouteParams {
  if (args === undefined) return undefined;
  const id = nextArgumentsId++;
  routeArguments.set(id, args);
  return { argumentsId: id };
}

/** The argument a route was pushed with. */
export function routeArgument(params: RouteParams): unknown {
  return params?.argumentsId === undefined ? undefined : routeArguments.get(params.argumentsId);
}

/** The route's page is gone for good: its argument is no longer kept. */
export function forgetRouteArgument(params: RouteParams): void {
  if (params?.argumentsId !== undefined) routeArguments.delete(params.argumentsId);
}

/** Handed to the navigation container once, at the app root. */
export const navigationContainer = createNavigationContainerRef<StackParams>();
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

/**
 * The process-wide navigator: service code (sign-in, refresh, logout) navigates
 * by route name through it without a screen at hand.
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
  /** Pushes the page of a route name; unknown names push "Page not found". */
  pushNamed(name: string, args?: unknown): void {
    ensureReady();
    const page = pageOf(name, args);
    ref.dispatch(StackActions.push(page.screen, keepArguments(page.arguments)));
  },
  /** Replaces the whole stack with the page of a route name. */
  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    ensureReady();
    const page = pageOf(name, args);
    ref.reset({ index: 0, routes: [{ name: page.screen, params: keepArguments(page.arguments) }] });
  },
  /** Puts the page of a route name in place of the top one. */
  replaceNamed(name: string, args?: unknown): void {
    ensureReady();
    const page = pageOf(name, args);
    ref.dispatch(StackActions.replace(page.screen, keepArguments(page.arguments)));
  },
  /**
   * Pushes the page of a route name after removing every route above the nearest one named
   * `until` (the whole stack when none has that name).
   */
  pushNamedAndRemoveUntil(name: string, until: string, args?: unknown): void {
    ensureReady();
    const page = pageOf(name, args);
    const state = ref.getRootState();
    const routes = state?.routes ?? [];
    let keep = 0;
    for (let index = routes.length - 1; index >= 0; index -= 1) {
      if (routes[index].name === until) {
        keep = index + 1;
        break;
      }
    }
    const kept = routes.slice(0, keep).map((route) => ({
      name: route.name,
      params: route.params as RouteParams,
      key: route.key,
    }));
    ref.reset({
      index: kept.length,
      routes: [...kept, { name: page.screen, params: keepArguments(page.arguments) }],
    });
  },
  /**
   * Pushes a page built from a component and waits for its result: what it hands to
   * `done`, or undefined when the user leaves it with the back action.
   */
  push<T>(render: (done: (result: T) => void) => ReactElement): Promise<T | undefined> {
    ensureReady();
    const { id, result } = registerPushedPage(render);
    ref.dispatch(StackActions.push(PUSHED_PAGE, keepArguments(id)));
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
