import { useQueries } from '@tanstack/react-query';
import { useMemo } from 'react';
import {
  createNftMetadataClient,
  nftMetadataQueryKeys,
  useHeldAccessToken,
  useMainBridge,
} from '../services';
import type { ItemMetadata } from './variants';

/** The access token while signed in, asked once per sign-in state; a late answer for an older state is dropped. */
export function useAuthTokenState(): string | null {
  return useHeldAccessToken().token;
}

const METADATA_STALE_MS = 60 * 60 * 1000;

/** The item metadata of each sku, cached for an hour. */
export function useWelcomeTrophyMetadata(skus: readonly string[], enabled: boolean) {
  const bridge = useMainBridge();
  const client = useMemo(() => createNftMetadataClient(() => bridge), [bridge]);
  const results = useQueries({
    queries: skus.map((sku) => ({
      queryKey: nftMetadataQueryKeys.sku(sku),
      queryFn: async (): Promise<ItemMetadata> => {
        const result = await client.getBySku(sku);
        if (!result.ok) throw result.error;
        return result.value;
      },
      staleTime: METADATA_STALE_MS,
      retry: 1,
      enabled,
    })),
  });
  const bySku: Record<string, ItemMetadata> = {};
  skus.forEach((sku, index) => {
    const data = results[index]?.data;
    if (data) bySku[sku] = data;
  });
  const settled = enabled && results.every((result) => !result.isLoading);
  const complete = skus.length > 0 && skus.every((sku) => bySku[sku] !== undefined);
  return { bySku, settled, complete };
}
