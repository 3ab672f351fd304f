import type NetInfoModule from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { NetworkPort } from './port';
import { reportedState } from './reported_state';

/**
 * The connection as NetInfo reports it (on the web it follows `navigator.onLine` and the
 * online and offline events) and the foreground as AppState does. Only whether there is a
 * connection counts: NetInfo's reachability check would ask an address of its own every
 * minute, and one wrong answer of it would stop every request of the app. A state NetInfo
 * does not know yet counts as online.
 */
export function netInfoNetwork(
  initiallyOnline: boolean,
  netInfo: () => typeof NetInfoModule | Promise<typeof NetInfoModule>,
  /**
   * Where NetInfo is loaded apart (the web), it is loaded when the query cache starts watching
   * the foreground, after the landing page; until then these events (the browser's online and
   * offline) tell the state.
   */
  untilLoaded?: (report: (online: boolean) => void) => void,
): NetworkPort {
  const connection = reportedState(initiallyOnline);
  untilLoaded?.((online) => connection.report(online));
  let following = false;
  const start = (NetInfo: typeof NetInfoModule) => {
    NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
    NetInfo.addEventListener((state) => connection.report(state.isConnected !== false));
  };
  const follow = () => {
    if (following) return;
    following = true;
    const loaded = netInfo();
    if (loaded instanceof Promise) void loaded.then(start, () => undefined);
    else start(loaded);
  };
  return {
    isOnline() {
      if (!untilLoaded) follow();
      return connection.current();
    },
    watchConnection(listener) {
      if (!untilLoaded) follow();
      return connection.watch(listener);
    },
    watchForeground(listener) {
      if (untilLoaded) follow();
      const subscription = AppState.addEventListener('change', (status) =>
        listener(status === 'active'),
      );
      return () => subscription.remove();
    },
  };
}
