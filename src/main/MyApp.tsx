import { NavigationContainer, DefaultTheme as NavDefaultTheme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { SnackbarHost } from '../constant/snackbars';
import { ErrorPanelBoundary } from '../errorwidget/CustomError';
import { ToastHost } from '../platform/toast';
import {
  forgetRouteArgument,
  navigationContainer,
  navigatorKey,
  routeArgument,
  type RouteParams,
} from '../routes/navigator_key';
import { PUSHED_PAGE, PushedPage } from '../routes/pushed_page';
import { RouteNames } from '../routes/route_names';
import { RouterGenerator } from '../routes/router_generator';
import { createStackNavigator } from '../routes/stack_navigator';
import { ScaleProvider } from '../style/scaling';
import { APP_FONT_FAMILY } from '../style/text_styles';
import { useTheme } from '../theme/theme_notifier';
import { AppThemeContext } from '../theme/theme_context';
import { defaultTheme, type AppTheme } from '../theme/themes';
import { DialogHost } from '../widgets/custom_show_dialog';
import { useSessionNavigation } from './session_navigation';

export const THEME_CHANGE_MS = 200;

type Params = Record<string, RouteParams>;
const Stack = createStackNavigator<Params>();

// Registered once: every page of the route table, each inside the error panel.
const pages = RouterGenerator.pages().map(({ name, component: Page }) => ({
  name,
  Screen: function RoutedPage({ route }: { route: { params?: RouteParams } }) {
    useForgetArgumentOnLeave(route.params);
    return (
      <ErrorPanelBoundary>
        <Page args={routeArgument(route.params)} />
      </ErrorPanelBoundary>
    );
  },
}));

function PushedScreen({ route }: { route: { params?: RouteParams } }) {
  useForgetArgumentOnLeave(route.params);
  return (
    <ErrorPanelBoundary>
      <PushedPage id={routeArgument(route.params) as number} pop={navigatorKey.pop} />
    </ErrorPanelBoundary>
  );
}

function useForgetArgumentOnLeave(params: RouteParams): void {
  useEffect(() => () => forgetRouteArgument(params), [params]);
}

/** The app root: theme, screen scaling, navigator with the splash screen as home. */
export function MyApp() {
  useSessionNavigation();
  const theme: AppTheme = useTheme() ?? defaultTheme;
  const background = useThemeFade(theme.colors.background);
  const navTheme = useMemo(
    () => ({
      ...NavDefaultTheme,
      colors: { ...NavDefaultTheme.colors, background: theme.colors.background },
    }),
    [theme],
  );

  return (
    <ScaleProvider>
      <AppThemeContext.Provider value={theme}>
        <Animated.View style={[styles.root, { backgroundColor: background }]}>
          <NavigationContainer ref={navigationContainer} theme={navTheme}>
            <Stack.Navigator
              initialRouteName={RouteNames.splashScreen}
              screenOptions={{ headerShown: false }}
            >
              {pages.map(({ name, Screen }) => (
                <Stack.Screen key={name} name={name} component={Screen} />
              ))}
              <Stack.Screen name={PUSHED_PAGE} component={PushedScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          {/* Overlays that service code and screens open without a screen at hand. */}
          <DialogHost />
          <SnackbarHost />
          <ToastHost fontFamily={APP_FONT_FAMILY} />
        </Animated.View>
      </AppThemeContext.Provider>
    </ScaleProvider>
  );
}

/** Cross-fades the root's background when the theme changes. */
function useThemeFade(colour: string): Animated.AnimatedInterpolation<string> | string {
  const [progress] = useState(() => new Animated.Value(1));
  const [fade, setFade] = useState({ from: colour, to: colour });
  if (fade.to !== colour) setFade({ from: fade.to, to: colour });

  useEffect(() => {
    if (fade.from === fade.to) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [fade, progress]);

  return fade.from === fade.to
    ? fade.to
    : progress.interpolate({ inputRange: [0, 1], outputRange: [fade.from, fade.to] });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
