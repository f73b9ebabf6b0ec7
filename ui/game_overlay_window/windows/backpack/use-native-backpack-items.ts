import { useEffect, useMemo, useState } from 'react';
import type { BackpackItemInput } from '../../../shared_windows/backpack-items';
import { useOverlayAuth, overlayBridge } from '../../state';
import { filterBackpackItems, type BackpackFilters } from './backpack-filters';

export const BACKPACK_ITEMS_LIMIT = 50;
export const BACKPACK_REFRESH_MS = 120_000;

export interface NativeBackpackItems {
  /** The loaded items that pass the filters; empty while signed out. */
  readonly data: readonly BackpackItemInput[];
  /** Every loaded item. */
  readonly items: readonly BackpackItemInput[];
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly refetch: () => void;
}

const isRecord = (value: unknown): value is BackpackItemInput =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The items of a gateway page as it came: a page without a list has none, and only records count. */
export function itemsOfPage(page: unknown): BackpackItemInput[] {
  const items = isRecord(page) ? (page as { readonly items?: unknown }).items : undefined;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/**
 * The player's backpack, read through the overlay bridge at once and every 120 s while signed in.
 * A sign-in, a change of user or a retry starts the cycle over; answers of an earlier cycle are dropped.
 */
export function useNativeBackpackItems(filters: BackpackFilters): NativeBackpackItems {
  const auth = useOverlayAuth();
  const [items, setItems] = useState<readonly BackpackItemInput[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [retry, setRetry] = useState(0);

  const signedIn = auth.isAuthenticated;
  const userId = auth.dravikUserId;
  useEffect(() => {
    const bridge = overlayBridge();
    if (!signedIn || !bridge) return undefined;
    let live = true;
    const ask = () => {
      bridge.getBackpackItems({ limit: BACKPACK_ITEMS_LIMIT }).then(
        (page) => {
          if (!live) return;
          setItems(itemsOfPage(page));
          setError(null);
          setIsLoading(false);
        },
        (failure: unknown) => {
          if (!live) return;
          setError(failure ?? new Error('The backpack could not be read'));
          setIsLoading(false);
        },
      );
    };
    ask();
    const timer = setInterval(ask, BACKPACK_REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [signedIn, userId, retry]);

  const { query, collection, rarity, game } = filters;
  const data = useMemo(
    () => (signedIn ? filterBackpackItems(items, { query, collection, rarity, game }) : []),
    [signedIn, items, query, collection, rarity, game],
  );

  const refetch = useMemo(
    () => () => {
      setIsLoading(true);
      setError(null);
      setRetry((count) => count + 1);
    },
    [],
  );

  return { data, items, isLoading, error, refetch };
}
