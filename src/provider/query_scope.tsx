import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { processScoped } from '../constant/process_scoped';
import { createQueryClient } from './query_client';

/** The one query cache of the app run, shared by every screen. */
export const appQueryClient = processScoped(createQueryClient, (client) => client.clear());

/** Gives the screens inside it the app's query cache. */
export function QueryScope({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appQueryClient()}>{children}</QueryClientProvider>;
}
