import { QueryClient } from '@tanstack/react-query';

/**
 * The one query client of the run. Server state that lives for the whole run
 * sets `gcTime: Infinity` on its own query; queries catch and record their own
 * failures, so nothing is retried behind the user's back.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, refetchOnWindowFocus: false },
    mutations: { retry: false },
  },
});
