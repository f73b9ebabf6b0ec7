import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import {
  useAuth,
  createBackpackApi,
  useMainBridge,
  type BridgeClientError,
  callWithToken,
  backpackQueryKeys,
  useAuthedQuery,
} from '../../services';

/** A burst of moves reads the lists again once, this long after the last move settled. */
export const BACKPACK_MOVE_SETTLE_MS = 500;

function useBackpackApi() {
  const bridge = useMainBridge();
  return useMemo(() => createBackpackApi(() => bridge), [bridge]);
}

/** How many items of each type the player holds; a failure is not tried again. */
export function useBackpackItemsTypeCounts() {
  const api = useBackpackApi();
  const { gamerId } = useAuth();
  return useAuthedQuery(
    backpackQueryKeys.itemsTypeCounts(gamerId),
    (token) => api.getItemsTypeCount({ auth_token: token }),
    { retry: false },
  );
}

/** How many items of each game the player holds; a failure is not tried again. */
export function useBackpackGameNameCounts() {
  const api = useBackpackApi();
  const { gamerId } = useAuth();
  return useAuthedQuery(
    backpackQueryKeys.gameNames(gamerId),
    (token) => api.getGameNameCount({ auth_token: token }),
    { retry: false },
  );
}

export interface RepositionBackpackItemVariables {
  itemId: string | number;
  /** The item on the target slot, which takes the moved item's slot. */
  overItemId?: string | number | null;
  from_position: number;
  to_position: number;
}

type GridItem = { id?: unknown; grid_position?: unknown };
/** The cached lists as they were before a move, to put back when the move is refused. */
type CachedLists = Array<[readonly unknown[], unknown]>;

function swapInItems(items: unknown, move: RepositionBackpackItemVariables): unknown {
  if (!Array.isArray(items)) return items;
  return items.map((item: GridItem) => {
    if (item === null || typeof item !== 'object') return item;
    if (item.id === move.itemId) return { ...item, grid_position: move.to_position };
    if (move.overItemId !== undefined && move.overItemId !== null && item.id === move.overItemId) {
      return { ...item, grid_position: move.from_position };
    }
    return item;
  });
}

/** A cached backpack list with the two items swapped; pages without items are kept as they are. */
export function withItemsSwapped(data: unknown, move: RepositionBackpackItemVariables): unknown {
  if (data === null || typeof data !== 'object') return data;
  const list = data as { pages?: unknown; items?: unknown };
  const swapPage = (page: unknown) =>
    page !== null && typeof page === 'object' && Array.isArray((page as { items?: unknown }).items)
      ? { ...page, items: swapInItems((page as { items: unknown }).items, move) }
      : page;
  if (Array.isArray(list.pages)) return { ...list, pages: list.pages.map(swapPage) };
  return swapPage(data);
}

/**
 * Moves a backpack item onto another slot: both items show in their new slots at once, go back to
 * where they were when the move is refused, and the lists are read again once a burst of moves
 * has settled.
 */
export function useRepositionBackpackItem() {
  const api = useBackpackApi();
  const { getToken } = useAuth();
  const queryClient = useQueryClient();
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refetchLists = () => {
    settleTimer.current = null;
    void queryClient.invalidateQueries({ queryKey: backpackQueryKeys.lists() });
  };
  // A screen that goes away with a read still pending asks for it at once rather than never.
  useEffect(
    () => () => {
      if (!settleTimer.current) return;
      clearTimeout(settleTimer.current);
      refetchLists();
    },
    [],
  );
  return useMutation<unknown, BridgeClientError, RepositionBackpackItemVariables, CachedLists>({
    mutationFn: (move) =>
      callWithToken(getToken, (token) =>
        api.repositionItem({
          auth_token: token,
          item_id: move.itemId,
          from_position: move.from_position,
          to_position: move.to_position,
        }),
      ),
    onMutate: async (move) => {
      await queryClient.cancelQueries({ queryKey: backpackQueryKeys.lists() });
      const before = queryClient.getQueriesData({ queryKey: backpackQueryKeys.lists() });
      for (const [queryKey, data] of before) {
        if (data !== undefined) queryClient.setQueryData(queryKey, withItemsSwapped(data, move));
      }
      return before;
    },
    // A refused move puts both items back at once, not only after the read that follows.
    onError: (_error, _move, before) => {
      for (const [queryKey, data] of before ?? []) {
        if (data !== undefined) queryClient.setQueryData(queryKey, data);
      }
    },
    onSettled: () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(refetchLists, BACKPACK_MOVE_SETTLE_MS);
    },
  });
}
