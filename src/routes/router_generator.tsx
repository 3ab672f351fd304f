import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PinVerificationScreenArgs } from '../screens/auth/pin_verification_args';
import { LandingPage } from '../screens/landing/LandingPage';
import { LazyUserHome, SplashScreen } from '../screens/splash/SplashScreen';
import { AppText } from '../widgets/AppText';
import { lazyScreen } from './lazy_screen';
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

interface RouteEntry {
  component: ComponentType<{ args: unknown }>;
  /** Checks the argument; a wrong kind is a programming error and fails the push. */
  accept?: (args: unknown) => unknown;
}

const noArgs = (Screen: ComponentType): ComponentType<{ args: unknown }> =>
  function Page() {
    return <Screen />;
  };

function acceptPinArgs(args: unknown): PinVerificationScreenArgs {
  if (!(args instanceof PinVerificationScreenArgs)) {
    throw new TypeError('mobileOTPScreen takes a PinVerificationScreen value');
  }
  // A new screen value with the same number; the code stays with its owner.
  return new PinVerificationScreenArgs(args.mobileNumber);
}

function acceptScreenObject(args: unknown): ReactElement {
  if (!isValidElement(args)) throw new TypeError('emailOTPScreen takes the screen to show');
  return args;
}

const table: Record<RouteName, RouteEntry> = {
  [RouteNames.splashScreen]: { component: noArgs(SplashScreen) },
  [RouteNames.landingScreen]: { component: noArgs(LandingPage) },
  [RouteNames.settingScreen]: { component: noArgs(SettingsPage) },
  [RouteNames.adminPanel]: { component: noArgs(AdminPanel) },
  [RouteNames.registrationScreen]: { component: noArgs(RegistrationPage) },
  [RouteNames.emailOTPScreen]: {
    component: ({ args }) => (isValidElement(args) ? args : <EmailPinVerificationScreen />),
    accept: acceptScreenObject,
  },
  [RouteNames.userHomeScreen]: { component: noArgs(LazyUserHome) },
  [RouteNames.nidVerificationScreen]: { component: noArgs(NidVerificationPage) },
  [RouteNames.userActivityScreen]: { component: noArgs(UserOfficialActivityScreen) },
  [RouteNames.mobileOTPScreen]: {
    component: ({ args }) => {
      const pin = args as PinVerificationScreenArgs;
      return <PinVerificationScreen mobileNumber={pin.mobileNumber} />;
    },
    accept: acceptPinArgs,
  },
};

function PageNotFound() {
  return (
    <View style={styles.notFound}>
      <AppText>Page not found</AppText>
    </View>
  );
}

const isRouteName = (name: string): name is RouteName => Object.hasOwn(table, name);

export const RouterGenerator = {
  generateRoute(settings: RouteSettings): RoutePage {
    if (!isRouteName(settings.name)) return RouterGenerator.errorRoute();
    const entry = table[settings.name];
    return {
      screen: settings.name,
      arguments: entry.accept ? entry.accept(settings.arguments) : undefined,
    };
  },
  errorRoute(): RoutePage {
    return { screen: ERROR_ROUTE };
  },
  /** Every page the stack can show, for registering with the navigator. */
  pages(): { name: RouteName | typeof ERROR_ROUTE; component: ComponentType<{ args: unknown }> }[] {
    return [
      ...(Object.keys(table) as RouteName[]).map((name) => ({
        name,
        component: table[name].component,
      })),
      { name: ERROR_ROUTE, component: noArgs(PageNotFound) },
    ];
  },
};

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
