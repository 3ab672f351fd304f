import {
  focusManager,
  notifyManager,
  onlineManager,
  QueryClient,
  type Query,
} from '@tanstack/react-query';

import { network } from '../platform/network';

// A reply reaches its screen in the turn it was decoded in, not behind every task queued
// before it (pictures being decoded, timers): by default the cache tells screens on a timer.
notifyManager.setScheduler((notify) => queueMicrotask(notify));

// Every cache follows the phone's connection and whether the app is in the foreground, as the
// platform reports them. Set here, where the caches are made, rather than at start-up: the
// query library is loaded after the landing page.
onlineManager.setEventListener((setOnline) => {
  setOnline(network.isOnline());
  return network.watchConnection(setOnline);
});
focusManager.setEventListener((setFocused) => network.watchForeground(setFocused));

// A failed answer is reloaded even where it counts as fresh for a while (a failed refresh of
// kept figures); anything else once it is stale.
const reloadOnReconnect = (query: Query) => (query.state.status === 'error' ? 'always' : true);

/**
 * Nothing retries by itself, and nothing refetches behind the user's back except once when the
 * connection returns, for the screen in view (a covered screen's queries are switched off, see
 * `useInView`). Queries and mutations never wait paused for a connection: without one the
 * request function fails at once and the screen says so.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: reloadOnReconnect,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
