import type { AppRouteName } from './app_routes';

/** The named routes; names are compared exactly, case included. */
export const RouteNames = {
  splashScreen: 'splashScreen',
  landingScreen: 'landingScreen',
  settingScreen: 'settingScreen',
  adminPanel: 'adminPanel',
  registrationScreen: 'registrationScreen',
  emailOTPScreen: 'emailOTPScreen',
  userHomeScreen: 'userHomeScreen',
  nidVerificationScreen: 'nidVerificationScreen',
  userActivityScreen: 'userActivityScreen',
  mobileOTPScreen: 'mobileOTPScreen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The page shown for a name outside the table. */
export const ERROR_ROUTE = 'errorRoute';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What a push puts on the stack: the registered screen and its checked plain parameters. */
export interface RoutePage {
  screen: AppRouteName | typeof ERROR_ROUTE;
  arguments?: unknown;
}
