import { NavigationContainer, DefaultTheme as NavDefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import { ErrorPanelBoundary } from '../errorwidget/CustomError';
import { navigatorKey } from '../routes/navigator_key';
import { RouteNames } from '../routes/route_names';
import { RouterGenerator } from '../routes/router_generator';
import { ScaleProvider } from '../style/scaling';
import { useTheme } from '../theme/theme_notifier';
import { defaultTheme } from '../theme/themes';

export const THEME_CHANGE_MS = 200;

type Params = Record<string, { arguments?: unknown } | undefined>;
const Stack = createNativeStackNavigator<Params>();

// Registered once: every page of the route table, each inside the error panel.
const pages = RouterGenerator.pages().map(({ name, component: Page }) => ({
  name,
  Screen: function RoutedPage({ route }: { route: { params?: { arguments?: unknown } } }) {
    return (
      <ErrorPanelBoundary>
        <Page args={route.params?.arguments} />
      </ErrorPanelBoundary>
    );
  },
}));

/** The app root: theme, screen scaling, navigator with the splash screen as home. */
export function MyApp() {
  const theme: MD3Theme = useTheme() ?? defaultTheme;
  const background = useThemeFade(theme.colors.background);
  const navTheme = useMemo(
    () => ({ ...NavDefaultTheme, colors: { ...NavDefaultTheme.colors, background: theme.colors.background } }),
    [theme],
  );

  return (
    <ScaleProvider>
      <PaperProvider theme={theme}>
        <Animated.View style={[styles.root, { backgroundColor: background }]}>
          <NavigationContainer ref={navigatorKey.ref} theme={navTheme}>
            <Stack.Navigator initialRouteName={RouteNames.splashScreen} screenOptions={{ headerShown: false }}>
              {pages.map(({ name, Screen }) => (
                <Stack.Screen key={name} name={name} component={Screen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Animated.View>
      </PaperProvider>
    </ScaleProvider>
  );
}

/** Cross-fades the root's background when the theme changes. */
function useThemeFade(colour: string): Animated.AnimatedInterpolation<string> | string {
  const [from, setFrom] = useState(colour);
  const [to, setTo] = useState(colour);
  const progress = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (colour === to) return;
    setFrom(to);
    setTo(colour);
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: THEME_CHANGE_MS, useNativeDriver: false }).start();
  }, [colour, to, progress]);

  return from === to ? to : progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
