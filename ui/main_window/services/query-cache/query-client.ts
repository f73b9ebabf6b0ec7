import type { Query } from '@tanstack/react-query';
import { QueryClient } from '@tanstack/react-query';

/**
 * A read already watched elsewhere on the page is kept current by that watcher's timer and by the writes that
 * invalidate it, so a component joining it (a card scrolling into view) reads the cache instead of starting a
 * fetch that would wake every other watcher, the screen's filters included.
 */
const refetchOnMount = (query: Query): boolean =>
  // Settings can change behind the window (the main process writes some of them), and a screen that
  // opens reads its switches afresh, as it always did.
  query.queryKey[0] === 'settings' || query.getObserversCount() <= 1;

/**
 * The window's server state. A failed read is tried once more; the page is a desktop window,
 * so a refocus is no reason to read everything again.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false, refetchOnMount },
      mutations: { retry: false },
    },
  });
}

/** The one query cache of the main window's page. */
export const appQueryClient = createAppQueryClient();
