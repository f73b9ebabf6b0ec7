import { useQuery, type QueryClient } from '@tanstack/react-query';
import { dravikCatalogSchema, type DravikCatalog } from './dravik-catalog';
import { libraryQueryKeys } from './library-query-keys';

export const DRAVIK_CATALOG_STALE_MS = 3_600_000;

function pageCatalogAddress(): string {
  const base = typeof document === 'undefined' ? globalThis.location?.href : document.baseURI;
  return new URL('/dravik-catalog.json', base).href;
}

/** The catalogue file beside the page, checked entry by entry. */
export async function loadDravikCatalog(
  address: string = pageCatalogAddress(),
  fetchFile: typeof fetch = fetch,
): Promise<DravikCatalog> {
  const reply = await fetchFile(address);
  if (!reply.ok) throw new Error(`Failed to fetch Dravik catalog (${reply.status})`);
  const body: unknown = await reply.json();
  return dravikCatalogSchema.parse(body);
}

/** The built-in catalogue: fetched at most once an hour, one retry, then left failed. */
function dravikCatalogQuery(load: () => Promise<DravikCatalog>) {
  return {
    queryKey: libraryQueryKeys.catalog,
    queryFn: () => load(),
    staleTime: DRAVIK_CATALOG_STALE_MS,
    retry: 1,
  };
}

export function useDravikCatalog(load: () => Promise<DravikCatalog> = loadDravikCatalog) {
  return useQuery(dravikCatalogQuery(load));
}

/**
 * Starts fetching the catalogue before any screen asks for it: the library list waits for it, so the
 * page's entry calls this while the first screen's code is still being fetched.
 */
export function prefetchDravikCatalog(
  queryClient: QueryClient,
  load: () => Promise<DravikCatalog> = loadDravikCatalog,
): Promise<void> {
  return queryClient.prefetchQuery(dravikCatalogQuery(load));
}
