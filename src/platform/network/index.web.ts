import { netInfoNetwork } from './net_info_network';
import type { NetworkPort } from './port';

// The browser knows at once whether it is offline. NetInfo follows the changes once the query
// cache loads it, apart, so the landing page's script does not carry it; until then the
// browser's own events tell the state.
export const network = netInfoNetwork(
  typeof navigator === 'undefined' || navigator.onLine !== false,
  () => import('@react-native-community/netinfo').then((module) => module.default),
  (report) => {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => report(true));
    window.addEventListener('offline', () => report(false));
  },
) satisfies NetworkPort;
