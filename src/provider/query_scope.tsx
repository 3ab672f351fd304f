import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { sessionScoped } from '../services/session/session';
import { createQueryClient } from './query_client';

/**
 * The query cache of the session: every answer, join and page of a user lives in it, and it
 * is emptied (requests under way cancelled, their answers dropped) when the session ends; the
 * next session starts with a new one.
 */
export const appQueryClient = sessionScoped(createQueryClient, (client: QueryClient) => {
  void client.cancelQueries();
  client.getMutationCache().clear();
  client.clear();
});

/**
 * Gives the screens inside it the cache of the session they were opened in. A screen of an
 * ended session keeps its own cache until it goes, and never sees the next session's.
 */
export function QueryScope({ children }: { children: ReactNode }) {
  const [client] = useState(appQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
