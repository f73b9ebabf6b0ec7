/*
 * Fetches the featured and cloud game lists over the main-process bridge and checks each reply
 * with zod before the UI sees it. A thrown call or a malformed reply becomes an error Result, so
 * the client's promises resolve even on failure. The hooks put that client behind react-query,
 * which therefore stores the whole Result as query data: a caller must look inside the data for a
 * failure, because the query's own error state does not report it.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { z } from 'zod';
import {
  toNetworkError,
  toValidationError,
  type BridgeClientError,
  useMainBridge,
  pageBridge,
  requireBridge,
  type BridgeSource,
  err,
  ok,
  type Result,
} from '../../services';

/**
 * Unlike the game object around it, an image keeps its unknown keys: passthrough carries extra
 * fields on to the caller.
 */
const image = z
  .object({ url: z.string(), width: z.number().nullish(), height: z.number().nullish() })
  .passthrough();

export const portalCatalogGameSchema = z.object({
  id: z.number(),
  title: z.string(),
  slug: z.string(),
  banner: image.nullish(),
  videoPreview: image.nullish(),
  gameType: z.object({ id: z.number().optional(), title: z.string() }).nullish(),
  launchUrl: z.string().nullish(),
  featured: z.boolean().optional(),
});
export type PortalCatalogGame = z.output<typeof portalCatalogGameSchema>;

export const portalCatalogPageSchema = z.object({
  docs: z.array(portalCatalogGameSchema),
  totalDocs: z.number().optional(),
  totalPages: z.number().optional(),
  page: z.number().optional(),
  limit: z.number().optional(),
  pagingCounter: z.number().optional(),
  hasNextPage: z.boolean().optional(),
  hasPrevPage: z.boolean().optional(),
});
export type PortalCatalogPage = z.output<typeof portalCatalogPageSchema>;

async function catalogCall(
  call: () => Promise<unknown>,
): Promise<Result<PortalCatalogPage, BridgeClientError>> {
  let reply: unknown;
  try {
    // The thunk runs inside the try, so a throw while the bridge is being looked up is handled the
    // same way as a rejected call.
    reply = await call();
  } catch (thrown) {
    const message =
      thrown instanceof Error && thrown.message ? thrown.message : 'An unexpected error occurred';
    return err(toNetworkError(message));
  }
  // The page is checked as a whole, so one bad game makes the entire reply a validation error.
  const checked = portalCatalogPageSchema.safeParse(reply, { reportInput: true });
  return checked.success ? ok(checked.data) : err(toValidationError(checked.error));
}

/** The maker's games catalogue through the main process: featured and cloud games, checked. */
export function createGamesCatalogClient(source: BridgeSource = pageBridge) {
  return {
    getFeatured: () => catalogCall(() => requireBridge(source).gamesCatalog.getFeatured()),
    getCloud: () => catalogCall(() => requireBridge(source).gamesCatalog.getCloud()),
  };
}
export const gamesCatalogClient = createGamesCatalogClient();

export const PORTAL_CATALOG_STALE_MS = 300_000;
export const portalCatalogQueryKeys = {
  featured: ['portalCatalog', 'featured'] as const,
  cloud: ['portalCatalog', 'cloud'] as const,
};

function useCatalogClient() {
  const bridge = useMainBridge();
  // The client is rebuilt only when the bridge changes, not on each render.
  return useMemo(() => createGamesCatalogClient(() => bridge), [bridge]);
}

export function usePortalFeaturedGames() {
  const client = useCatalogClient();
  return useQuery({
    queryKey: portalCatalogQueryKeys.featured,
    staleTime: PORTAL_CATALOG_STALE_MS,
    queryFn: () => client.getFeatured(),
  });
}

export function usePortalCloudGames() {
  const client = useCatalogClient();
  return useQuery({
    queryKey: portalCatalogQueryKeys.cloud,
    staleTime: PORTAL_CATALOG_STALE_MS,
    queryFn: () => client.getCloud(),
  });
}
