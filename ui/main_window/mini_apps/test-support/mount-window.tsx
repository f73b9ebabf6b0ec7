import { createMemoryHistory } from '@tanstack/react-router';
import { render } from '@testing-library/react';
import type { MiniAppStatus } from '../../../../bridge/mini-apps';
import { AppRoot, createAppRouter } from '../../app';
import { libraryQueryKeys, type DravikCatalogEntry } from '../../library_data';
import { createAppQueryClient } from '../../services';
import { withSilentNamespaces } from '../../shell/test-support/silent-bridge';

/** What the status request answers: the platform cannot install a mini-app here. */
export const UNSUPPORTED_STATUS: MiniAppStatus = {
  supported: false,
  unsupportedReason: 'no-core',
  ownedInstall: { installed: false, gameDir: null },
  standaloneInstall: { installed: false, gameDir: null },
  update: { status: 'unknown' },
  running: false,
};

/**
 * The whole main window at `path`, the catalogue already in the real query cache (or failed, or on
 * its way), settings over `stored`, and any further namespaces of the bridge the test gives.
 */
export function mountWindow(
  path: string,
  /**
   * "unreachable": its fetch has failed; "pending": its fetch never ends. Both are settled in the
   * cache, with no request: a fetch from jsdom's own origin waited on the query's real retry delay.
   */
  catalog: DravikCatalogEntry[] | 'unreachable' | 'pending',
  stored: Record<string, unknown> = {},
  namespaces: Record<string, unknown> = {},
) {
  const queryClient = createAppQueryClient();
  queryClient.setDefaultOptions({ queries: { retry: false } });
  if (Array.isArray(catalog)) queryClient.setQueryData(libraryQueryKeys.catalog, catalog);
  else {
    // A failed catalogue is not fetched again as the page mounts, as it would be once its retry ends.
    queryClient.setQueryDefaults(libraryQueryKeys.catalog, { retryOnMount: false });
    void queryClient.prefetchQuery({
      queryKey: libraryQueryKeys.catalog,
      queryFn: () =>
        catalog === 'pending'
          ? new Promise<never>(() => undefined)
          : Promise.reject(new Error('Failed to fetch Dravik catalog (404)')),
      retry: false,
    });
  }
  const bridge = withSilentNamespaces({
    settings: {
      get: async (key: string) => stored[key],
      set: async (key: string, value: unknown) => void (stored[key] = value),
    },
    miniApps: {
      getStatus: async () => UNSUPPORTED_STATUS,
      onTaskEvent: () => undefined,
      offTaskEvent: () => undefined,
      onRunningChanged: () => undefined,
      offRunningChanged: () => undefined,
    },
    ...namespaces,
  });
  const router = createAppRouter({ history: createMemoryHistory({ initialEntries: [path] }) });
  render(<AppRoot bridge={bridge} router={router} queryClient={queryClient} />);
  return { router, queryClient };
}
