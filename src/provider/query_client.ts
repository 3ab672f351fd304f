import { notifyManager, QueryClient } from '@tanstack/react-query';

// A reply reaches its screen in the turn it was decoded in, not behind every task queued
// before it (pictures being decoded, timers): by default the cache tells screens on a timer.
notifyManager.setScheduler((notify) => queueMicrotask(notify));

/** Nothing retries by itself and nothing refetches behind the user's back. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}
