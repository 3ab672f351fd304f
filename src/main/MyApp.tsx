/*
 * Builds the root of the screen tree. The route table becomes stack pages once, when the module
 * loads; the root component then wraps the navigator in scaling, theme and offline bar, and places
 * the dialog, snackbar and toast hosts after it as siblings, so they outlive any page change. The
 * current theme feeds three places: the context, the navigator's colours and the fading background
 * behind everything.
 */
import { NavigationContainer, DefaultTheme as NavDefaultTheme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { SnackbarHost } from '../constant/snackbars';
import { ErrorPanelBoundary } from '../errorwidget/CustomError';
import { ToastHost } from '../platform/toast';
import type { AppRoutes } from '../routes/app_routes';
import { navigationContainer } from '../routes/navigator_key';
import { RouteNames } from '../routes/route_names';
import { RouterGenerator } from '../routes/router_generator';
import { createStackNavigator } from '../routes/stack_navigator';
import { ScaleProvider } from '../style/scaling';
import { APP_FONT_FAMILY } from '../style/text_styles';
import { useTheme } from '../theme/theme_notifier';
import { AppThemeContext } from '../theme/theme_context';
import { defaultTheme, type AppTheme } from '../theme/themes';
import { DialogHost } from '../widgets/custom_show_dialog';
import { OfflineBar } from '../widgets/OfflineBar';
import { useSessionNavigation } from './session_navigation';

export const THEME_CHANGE_MS = 200;

const Stack = createStackNavigator<AppRoutes & Record<string, object | undefined>>();

// Registered once: every page of the route table, each inside the error panel, drawn from its
// route's plain parameters.
const pages = RouterGenerator.pages().map(({ name, component: Page }) => ({
  name,
  // Defined at module level so each page keeps one component identity; created inside a render, it
  // would be a new type each time and React would remount the page and lose its state. A route
  // without parameters spreads an empty object. Having a boundary per page, a page that fails to
  // render leaves the navigator and the other pages standing.
  Screen: function RoutedPage({ route }: { route: { params?: object } }) {
    return (
      <ErrorPanelBoundary>
        <Page {...(route.params ?? {})} />
      </ErrorPanelBoundary>
    );
  },
}));

/** The app root: theme, screen scaling, navigator with the splash screen as home. */
export function MyApp() {
  useSessionNavigation();
  // Without a theme from the hook the default one applies, so the code below can read colours
  // unconditionally.
  const theme: AppTheme = useTheme() ?? defaultTheme;
  const background = useThemeFade(theme.colors.background);
  // Memoised so the navigation container gets the same theme object until the theme itself
  // changes.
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
          <OfflineBar>
            <NavigationContainer ref={navigationContainer} theme={navTheme}>
              <Stack.Navigator
                initialRouteName={RouteNames.splashScreen}
                screenOptions={{ headerShown: false }}
              >
                {pages.map(({ name, Screen }) => (
                  <Stack.Screen key={name} name={name} component={Screen} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </OfflineBar>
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
  // The lazy initialiser creates one animated value for the life of the component; it rests at 1,
  // the finished position.
  const [progress] = useState(() => new Animated.Value(1));
  const [fade, setFade] = useState({ from: colour, to: colour });
  // Set during render, so React renders again with the new pair before going on to the children.
  // The old target becomes the start: from white/white, a change to black gives white/black. The
  // condition is then false, which ends the repetition.
  if (fade.to !== colour) setFade({ from: fade.to, to: colour });

  useEffect(() => {
    // Equal ends mean the first mount, when there is nothing to fade.
    if (fade.from === fade.to) return;
    // The last fade left the value at 1, so it has to go back to the start before running again.
    progress.setValue(0);
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    Animated.timing(progress, {
      toValue: 1,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [fade, progress]);

  // A plain string until the first change; afterwards progress 0 maps to the old colour, 1 to the
  // new one, and 0.5 lies halfway between.
  return fade.from === fade.to
    ? fade.to
    : progress.interpolate({ inputRange: [0, 1], outputRange: [fade.from, fade.to] });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
