import type { QueryClient } from '@tanstack/react-query';

/** Every items list, item and configuration query, the currencies and the three count queries. */
export const REFETCH_KEY_FAMILIES: readonly (readonly string[])[] = [
  ['backpack'],
  ['currencies'],
  ['backpack-items-type-count'],
  ['backpack-game-name-with-count'],
  ['backpack-rarity-counts'],
];

const registry: QueryClient[] = [];
let pendingRefetch = false;

/** The query caches of the mounted network providers, oldest first. */
export function registeredQueryCaches(): readonly QueryClient[] {
  return registry;
}

/** Whether a refetch was asked for before any provider had mounted. */
export function isBackpackRefetchPending(): boolean {
  return pendingRefetch;
}

/** Fetches the five families again in one cache; settles when all have. */
export async function refetchBackpackData(cache: QueryClient): Promise<void> {
  await Promise.all(
    REFETCH_KEY_FAMILIES.map((queryKey) => cache.invalidateQueries({ queryKey: [...queryKey] })),
  );
}

/**
 * Message and code only: the HTTP client's errors carry their request, `Authorization` header
 * included, so the error object itself is never logged.
 */
export function describeError(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  // The realtime client wraps its error in an event: { type, error: { code, message } }.
  const inner = (error as { error?: unknown }).error;
  if (!(error instanceof Error) && typeof inner === 'object' && inner !== null) return describeError(inner);
  const { message, code } = error as { message?: unknown; code?: unknown };
  const text = typeof message === 'string' ? message : 'Unknown error';
  return typeof code === 'string' || typeof code === 'number' ? `${text} (${code})` : text;
}

function refetchAfterMount(cache: QueryClient): void {
  refetchBackpackData(cache).catch((error: unknown) => {
    console.warn('[backpack] refetch failed after provider mount:', describeError(error));
  });
}

/** Called by a network provider as it mounts; runs a refetch that was asked for before. */
export function registerQueryCache(cache: QueryClient): () => void {
  registry.push(cache);
  if (pendingRefetch) {
    pendingRefetch = false;
    refetchAfterMount(cache);
  }
  return () => {
    const index = registry.lastIndexOf(cache);
    if (index >= 0) registry.splice(index, 1);
  };
}

/**
 * The host's request to fetch the backpack afresh: every registered cache refetches the five
 * families; with none mounted yet, the next cache to register does.
 */
export function requestBackpackRefetch(): void {
  if (registry.length === 0) {
    pendingRefetch = true;
    return;
  }
  for (const cache of new Set(registry)) refetchAfterMount(cache);
}
