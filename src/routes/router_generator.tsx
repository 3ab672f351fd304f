import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthWebView } from '../screens/auth/AuthWebView';
import { LandingPage } from '../screens/landing/LandingPage';
import { LazyUserHome, SplashScreen } from '../screens/splash/SplashScreen';
import { AppText } from '../widgets/AppText';
import { OPENED_SCREENS, type AppRouteName, type SignInPageParams } from './app_routes';
import { lazyScreen } from './lazy_screen';
import { abandonResult, finishWithResult } from './navigator_key';
import {
  ERROR_ROUTE,
  RouteNames,
  type RouteName,
  type RoutePage,
  type RouteSettings,
} from './route_names';

// Every screen but the first ones is loaded when its route is first pushed.
const EmailPinVerificationScreen = lazyScreen((d) => d.EmailPinVerificationScreen);
const NidVerificationPage = lazyScreen((d) => d.NidVerificationPage);
const PinVerificationScreen = lazyScreen((d) => d.PinVerificationScreen);
const RegistrationPage = lazyScreen((d) => d.RegistrationPage);
const AdminPanel = lazyScreen((d) => d.AdminPanel);
const UserOfficialActivityScreen = lazyScreen((d) => d.UserOfficialActivityScreen);
const SettingsPage = lazyScreen((d) => d.SettingsPage);

// Each entry takes its own route's parameters.
type Page = ComponentType<any>;

interface RouteEntry {
  component: Page;
  /** Checks the parameters; a wrong kind is a programming error and fails the push. */
  accept?: (args: unknown) => unknown;
}

function acceptPinArgs(args: unknown): { mobileNumber: string } {
  const mobileNumber = (args as { mobileNumber?: unknown } | null)?.mobileNumber;
  if (typeof mobileNumber !== 'string') {
    throw new TypeError('mobileOTPScreen takes the mobile number the code went to');
  }
  return { mobileNumber };
}

const named: Record<RouteName, RouteEntry> = {
  [RouteNames.splashScreen]: { component: SplashScreen },
  [RouteNames.landingScreen]: { component: LandingPage },
  [RouteNames.settingScreen]: { component: SettingsPage },
  [RouteNames.adminPanel]: { component: AdminPanel },
  [RouteNames.registrationScreen]: { component: RegistrationPage },
  // Nothing opens it and it has no content: its argument, a screen, is not plain data.
  [RouteNames.emailOTPScreen]: { component: EmailPinVerificationScreen },
  [RouteNames.userHomeScreen]: { component: LazyUserHome },
  [RouteNames.nidVerificationScreen]: { component: NidVerificationPage },
  [RouteNames.userActivityScreen]: { component: UserOfficialActivityScreen },
  [RouteNames.mobileOTPScreen]: { component: PinVerificationScreen, accept: acceptPinArgs },
};

/** The officers' sign-in page: its callback address is its result. */
function OfficeSignInPage({ initialUrl, redirectUrl, resultId }: SignInPageParams) {
  // Leaving without a result (the back action, the stack replaced) gives none.
  useEffect(() => () => abandonResult(resultId), [resultId]);
  return (
    <AuthWebView
      initialUrl={initialUrl}
      redirectUrl={redirectUrl}
      onResult={(url) => finishWithResult(resultId, url)}
    />
  );
}

const opened = Object.fromEntries(
  Object.entries(OPENED_SCREENS).map(([name, exported]) => [
    name,
    { component: lazyScreen((d) => d[exported] as Page) },
  ]),
) as unknown as Record<keyof typeof OPENED_SCREENS, RouteEntry>;

const table: Record<AppRouteName, RouteEntry> = {
  ...named,
  ...opened,
  officeSignIn: { component: OfficeSignInPage },
};

function PageNotFound() {
  return (
    <View style={styles.notFound}>
      <AppText>Page not found</AppText>
    </View>
  );
}

const isRouteName = (name: string): name is AppRouteName => Object.hasOwn(table, name);

export const RouterGenerator = {
  generateRoute(settings: RouteSettings): RoutePage {
    if (!isRouteName(settings.name)) return RouterGenerator.errorRoute();
    const entry = table[settings.name];
    return {
      screen: settings.name,
      arguments: entry.accept ? entry.accept(settings.arguments) : settings.arguments,
    };
  },
  errorRoute(): RoutePage {
    return { screen: ERROR_ROUTE };
  },
  /** Every page the stack can show, for registering with the navigator. */
  pages(): { name: AppRouteName | typeof ERROR_ROUTE; component: Page }[] {
    return [
      ...(Object.keys(table) as AppRouteName[]).map((name) => ({
        name,
        component: table[name].component,
      })),
      { name: ERROR_ROUTE, component: PageNotFound },
    ];
  },
};

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
