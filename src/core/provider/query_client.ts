import { QueryClient } from '@tanstack/react-query';
import { registerQueryClient } from './loaded_query_client.ts';

/**
 * Queries run once per opening of their screen: no retries, no refetch on focus or reconnect,
 * and a result is dropped as soon as no screen watches it.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
    mutations: { retry: false },
  },
});

registerQueryClient(queryClient);
