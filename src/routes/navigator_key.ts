import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { PUSHED_PAGE, registerPushedPage } from './pushed_page';

import { RouterGenerator, type RouteSettings } from './router_generator';

type StackParams = Record<string, { arguments?: unknown } | undefined>;

/** Handed to the navigation container once, at the app root. */
export const navigationContainer = createNavigationContainerRef<StackParams>();
const ref = navigationContainer;

function ensureReady(): void {
  if (!ref.isReady()) throw new Error('The navigator is not mounted yet');
}

/**
 * The process-wide navigator: service code (sign-in, refresh, logout) navigates
 * by route name through it without a screen at hand.
 */
export const navigatorKey = {
  /** Pushes the page of a route name; unknown names push "Page not found". */
  pushNamed(name: string, args?: unknown): void {
    ensureReady();
    const page = RouterGenerator.generateRoute({ name, arguments: args });
    ref.dispatch(StackActions.push(page.screen, { arguments: page.arguments }));
  },
  /** Replaces the whole stack with the page of a route name. */
  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    ensureReady();
    const page = RouterGenerator.generateRoute({ name, arguments: args });
    ref.reset({ index: 0, routes: [{ name: page.screen, params: { arguments: page.arguments } }] });
  },
  /**
   * Pushes a page built from a component and waits for its result: what it hands to
   * `done`, or undefined when the user leaves it with the back action.
   */
  push<T>(render: (done: (result: T) => void) => ReactElement): Promise<T | undefined> {
    ensureReady();
    const { id, result } = registerPushedPage(render);
    ref.dispatch(StackActions.push(PUSHED_PAGE, { arguments: id }));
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

export type { RouteSettings };
