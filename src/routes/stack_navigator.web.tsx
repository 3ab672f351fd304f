import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { followBrowserHistory, windowHistory } from './browser_history';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// react-native-web's BackHandler does nothing. Here the browser's Back is the back button, so
// what screens listen with (a drawer closing) is kept and asked, the newest first, as Android does.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
BackHandler.addEventListener = (_event, listener) => {
  backListeners.push(listener);
  return {
    remove() {
      const at = backListeners.lastIndexOf(listener);
      if (at >= 0) backListeners.splice(at, 1);
    },
  };
};

// A modal is drawn outside the app's root. On the web it closes on the Escape key once it has
// shown (faded in), as it does on the back button on the phone; until then it only holds.
const OPEN_MODAL = 'body > :not(#root) [aria-modal="true"]';

/** The back button's first takers: an open modal, then the screens' listeners. */
function screenBackPress(): boolean {
  if (document.querySelector(OPEN_MODAL)) {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    return true;
  }
  const press = { type: 'hardwareBackPress', timeStamp: Date.now() };
  return [...backListeners].reverse().some((listener) => listener(press) === true);
}

/**
 * The preview's stack: the same routes and actions as on the phone, drawn as plain views (the
 * top one shown, the others kept as they were), without the phone's native screen machinery.
 * It is the app's only stack, so it alone keeps the browser's history.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const history = useRef<ReturnType<typeof followBrowserHistory>>(undefined);

  useEffect(() => {
    const followed = followBrowserHistory(windowHistory(), {
      state: () => navigation.getState(),
      dispatch: (action) => navigation.dispatch(action),
      backPress: screenBackPress,
    });
    history.current = followed;
    return () => {
      followed.stop();
      history.current = undefined;
    };
  }, [navigation]);

  // The stack as it is when the effect runs, which may be newer than this drawing.
  useEffect(() => history.current?.sync(), [state]);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
          >
            {descriptors[route.key].render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

export const createStackNavigator = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
