import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

/** A seeded first page spares the package host its refetch only this long after the seed. */
export const BACKPACK_SEED_FRESH_MS = 300_000;
/** The native backpack plays its fly-in for a forge this recent. */
export const BACKPACK_FORGE_FRESH_MS = 30_000;

/**
 * The key families the backpack package caches under; a forge marks them stale and a sign-out
 * drops them with the rest of the player's data.
 */
export const BACKPACK_PACKAGE_QUERY_HEADS: readonly QueryKey[] = [
  ['backpack'],
  ['currencies'],
  ['backpack-items-type-count'],
  ['backpack-game-name-with-count'],
  ['backpack-rarity-counts'],
];

// Page-wide on purpose: the claim popup writes them and screens mounted later read them.
let seededAt: number | undefined;
let forgedAt: number | undefined;
const forgeListeners = new Set<() => void>();

/** Notes that a backpack first page was just written into the cache. */
export function recordBackpackSeed(now = Date.now()): void {
  seededAt = now;
}

/** Whether a seed of the last five minutes is waiting; the mark is used up either way. */
export function consumeBackpackSeed(now = Date.now()): boolean {
  if (seededAt === undefined) return false;
  const fresh = now - seededAt <= BACKPACK_SEED_FRESH_MS;
  seededAt = undefined;
  return fresh;
}

export function subscribeBackpackForge(listener: () => void): () => void {
  forgeListeners.add(listener);
  return () => {
    forgeListeners.delete(listener);
  };
}

export function notifyBackpackForge(): void {
  for (const listener of [...forgeListeners]) listener();
}

/** Whether a forge happened in the last 30 s; an older mark is dropped. */
export function readBackpackForge(now = Date.now()): boolean {
  if (forgedAt === undefined) return false;
  if (now - forgedAt <= BACKPACK_FORGE_FRESH_MS) return true;
  forgedAt = undefined;
  return false;
}

/** Drops the forge mark once its item has been shown arriving, and tells the subscribers. */
export function clearBackpackForge(): void {
  if (forgedAt === undefined) return;
  forgedAt = undefined;
  notifyBackpackForge();
}

/**
 * Marks a new item in the backpack: every backpack query goes stale without being read again
 * (the screens read them when they next show), except the one under `keep`, which holds the
 * page just written.
 */
export async function markBackpackForge(queryClient: QueryClient, { keep }: { keep?: QueryKey } = {}) {
  forgedAt = Date.now();
  notifyBackpackForge();
  const kept = keep === undefined ? undefined : hashKey(keep);
  await Promise.all(
    BACKPACK_PACKAGE_QUERY_HEADS.map((queryKey) =>
      queryClient
        .invalidateQueries(
          { queryKey, refetchType: 'none', predicate: (query) => query.queryHash !== kept },
          { cancelRefetch: false },
        )
        .catch(() => undefined),
    ),
  );
}

/** Forgets both marks, so the next player neither skips a refetch nor sees the last one's fly-in. */
export function clearBackpackMarkers(): void {
  seededAt = undefined;
  forgedAt = undefined;
}
