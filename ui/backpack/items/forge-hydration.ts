import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GatewayItem, GatewayItemsPage } from '../../../bridge/overlay-window';
import { eachBounded, FORGE_FETCH_CONCURRENCY } from './bounded';

export { FORGE_FETCH_CONCURRENCY };
import { buildForgeGrid, isForgePage, mergeItemsById } from './forge-grid';
import { removeHiddenItems } from './grid-layout';

import type { ForgePhase } from '../display/forge-phase';

export type { ForgePhase };

/** A page count beyond this is not believed: the hydration stops there. */
export const FORGE_MAX_PAGES = 500;
export const FORGE_SETTLE_MS = 160;

export function forgeSignature(queryKey: readonly unknown[], page: GatewayItemsPage): string {
  return [
    JSON.stringify(queryKey),
    page.pagination?.current_page,
    page.pagination?.total_pages,
    page.is_forge ?? page.pagination?.is_forge,
    Array.isArray(page.items) ? page.items.length : 0,
  ].join(':');
}

export { buildForgeGrid, isForgePage, mergeItemsById };

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function pageCount(page: GatewayItemsPage): number {
  const total = Number(page.pagination?.total_pages);
  if (!Number.isInteger(total) || total < 1) return 1;
  return Math.min(total, FORGE_MAX_PAGES);
}

const itemsOf = (page: GatewayItemsPage | null | undefined): GatewayItem[] =>
  Array.isArray(page?.items) ? page.items.filter((item) => item && typeof item === 'object') : [];

function preloadImages(items: readonly GatewayItem[]): void {
  if (typeof Image === 'undefined') return;
  for (const item of items) {
    if (typeof item.image_url !== 'string' || item.image_url === '') continue;
    const image = new Image();
    image.onload = image.onerror = () => undefined;
    image.src = item.image_url;
  }
}

export interface ForgeHydrationOptions {
  enabled: boolean;
  queryKey: readonly unknown[];
  limit: number;
  fetchPage: (offset: number) => Promise<GatewayItemsPage>;
  columns?: number;
  isMobile?: boolean;
  hideItemsBySku?: readonly string[];
}

/** Finds the newly granted items of a forge page, loads the whole backpack around them and runs the forge phases. */
export function useForgeHydration({
  enabled,
  queryKey,
  limit,
  fetchPage,
  columns = 4,
  isMobile = false,
  hideItemsBySku,
}: ForgeHydrationOptions) {
  const queryClient = useQueryClient();
  const [catalog, setCatalog] = useState<GatewayItem[] | null>(null);
  const [isForgeHydrating, setHydrating] = useState(false);
  const [pinToEnd, setPinToEnd] = useState(false);
  const [forgeItems, setForgeItems] = useState<GatewayItem[]>([]);
  const [forgePhase, setForgePhase] = useState<ForgePhase>(null);
  // Kept across disabling, so a forge hydrated once is not replayed when a search is cleared.
  const processed = useRef<string | null>(null);
  const reachedOnce = useRef(false);
  const seatedOnce = useRef(false);
  const generation = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const latest = useRef({ enabled, queryKey, limit, fetchPage, hideItemsBySku });
  latest.current = { enabled, queryKey, limit, fetchPage, hideItemsBySku };

  /** Stops a run under way and gives the screen back the list itself. */
  const letGo = useCallback(() => {
    generation.current += 1;
    setCatalog(null);
    setHydrating(false);
    setPinToEnd(false);
    setForgeItems([]);
    setForgePhase(null);
  }, []);

  const hydrate = useCallback(async (page1: GatewayItemsPage, signature: string) => {
    const { limit: size, fetchPage: fetch, hideItemsBySku: hidden } = latest.current;
    const run = ++generation.current;
    const current = () => generation.current === run;
    processed.current = signature;
    reachedOnce.current = false;
    seatedOnce.current = false;
    const fresh = (items: GatewayItem[]) =>
      removeHiddenItems(items, hidden).filter((item) => item.is_new !== true);
    let merged = fresh(itemsOf(page1));
    setCatalog(merged);
    setHydrating(true);
    setForgePhase(null);
    setForgeItems([]);
    setPinToEnd(false);
    try {
      const total = pageCount(page1);
      const last = total === 1 ? page1 : await fetch(Math.max(0, (total - 1) * size));
      if (!current()) return;
      const lastItems = removeHiddenItems(itemsOf(last), hidden);
      // A new item the first page holds and the last page does not (a reward seeded into the first
      // page, or a backpack whose newest item sorts early) lands with the forge too: left out of the
      // grid to wait for the forge, it would otherwise never be drawn.
      const onLast = new Set(lastItems.map((item) => item.id));
      const firstNew = removeHiddenItems(itemsOf(page1), hidden).filter(
        (item) => item.is_new === true && !onLast.has(item.id),
      );
      const newItems = mergeItemsById(
        firstNew,
        lastItems.filter((item) => item.is_new === true),
      );
      preloadImages(newItems);
      merged = mergeItemsById(mergeItemsById(merged, firstNew), lastItems);
      setCatalog(merged);
      setForgeItems(newItems);
      setForgePhase(newItems.length > 0 ? 'queued' : null);
      setPinToEnd(newItems.length > 0);
      const middle = Array.from({ length: Math.max(0, total - 2) }, (_, index) => (index + 1) * size);
      await eachBounded(middle, FORGE_FETCH_CONCURRENCY, async (offset) => {
        const page = await fetch(offset);
        if (!current()) return;
        merged = mergeItemsById(merged, fresh(itemsOf(page)));
        setCatalog(merged);
      });
    } catch {
      if (!current()) return;
      if (processed.current === signature) processed.current = null;
      setCatalog(null);
      setPinToEnd(false);
      setForgeItems([]);
      setForgePhase(null);
    } finally {
      if (current()) setHydrating(false);
    }
  }, []);

  const check = useCallback(() => {
    const { enabled: on, queryKey: key } = latest.current;
    if (!on) return;
    const data = queryClient.getQueryData<InfiniteData<GatewayItemsPage>>(key);
    const page1 = data?.pages?.[0];
    if (page1 && !isForgePage(page1) && processed.current !== null) {
      // The list was read afresh and holds no forge any more: the catalog the forge loaded would
      // otherwise stand in front of the new list for as long as the screen lives.
      processed.current = null;
      letGo();
      return;
    }
    if (!page1 || !isForgePage(page1)) return;
    const signature = forgeSignature(key, page1);
    if (signature === processed.current) return;
    void hydrate(page1, signature);
  }, [queryClient, hydrate, letGo]);

  // Cache changes within one task are read once, in a microtask.
  useEffect(() => {
    let queued = false;
    const schedule = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        check();
      });
    };
    schedule();
    return queryClient.getQueryCache().subscribe(schedule);
  }, [queryClient, check, enabled, JSON.stringify(queryKey)]);

  useEffect(() => {
    if (!enabled) letGo();
  }, [enabled, letGo]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const notifyReachedLastPage = useCallback(() => {
    if (reachedOnce.current) return;
    reachedOnce.current = true;
    if (prefersReducedMotion()) {
      setForgePhase('seated');
      setPinToEnd(false);
    } else setForgePhase('airborne');
  }, []);

  const onForgeStrike = useCallback(
    () => setForgePhase((phase) => (phase === 'airborne' ? 'struck' : phase)),
    [],
  );

  const onForgeSeated = useCallback(() => {
    if (seatedOnce.current) return;
    seatedOnce.current = true;
    setForgePhase('seated');
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      setPinToEnd(false);
      setForgePhase(null);
      setForgeItems([]);
    }, FORGE_SETTLE_MS);
  }, []);

  const catalogGrid = useMemo(
    () => (catalog ? buildForgeGrid(catalog, columns, isMobile) : null),
    [catalog, columns, isMobile],
  );

  return {
    catalogGrid,
    isForgeHydrating,
    pinToEnd,
    forgeItems,
    forgePhase,
    notifyReachedLastPage,
    onForgeStrike,
    onForgeSeated,
  };
}
