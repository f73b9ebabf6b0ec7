import { QueryClient } from '@tanstack/react-query';

/**
 * The window's server state. A failed read is tried once more; the page is a desktop window,
 * so a refocus is no reason to read everything again.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}

/** The one query cache of the main window's page. */
export const appQueryClient = createAppQueryClient();
