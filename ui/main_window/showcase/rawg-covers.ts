import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useMainBridge, type BridgeClientError, type Result } from '../services';
import { createRawgClient, type RawgGamesPage } from '../library_data';
import { useRawgCoverStore } from './rawg-cover-store';

/** RAWG look-ups of one run at the same time at most. */
export const RAWG_LOOKUP_CONCURRENCY = 4;

export type RawgSearch = (name: string) => Promise<Result<RawgGamesPage, BridgeClientError>>;

/**
 * Looks up, on RAWG, a cover for every name not blank and not already known; each name once per
 * run and at most four at a time, so a library of hundreds of coverless games never fires
 * hundreds of calls at once. Failed, empty and image-less look-ups leave their names out.
 */
export async function fetchRawgFallbackCovers(
  names: readonly string[],
  known: Readonly<Record<string, string>>,
  addGame: (id: number, name: string, backgroundImage: string) => void,
  search: RawgSearch,
): Promise<Record<string, string>> {
  const wanted = [...new Set(names.filter((name) => name.trim() !== '' && !(name in known)))];
  const result: Record<string, string> = { ...known };
  if (wanted.length === 0) return result;
  const found = new Array<{ id: number; image: string } | null>(wanted.length).fill(null);
  let next = 0;
  const worker = async () => {
    while (next < wanted.length) {
      const index = next++;
      try {
        const reply = await search(wanted[index]!);
        const first = reply.ok ? reply.value.results[0] : undefined;
        if (first?.background_image) found[index] = { id: first.id, image: first.background_image };
      } catch {
        // A failed look-up is asked again on the next run.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(RAWG_LOOKUP_CONCURRENCY, wanted.length) }, worker));
  // Applied in the order of the names, whatever order the look-ups finished in.
  wanted.forEach((name, index) => {
    const hit = found[index];
    if (!hit) return;
    addGame(hit.id, name, hit.image);
    result[name] = hit.image;
  });
  return result;
}

export const rawgQueryKeys = {
  batched: (names: readonly string[]) => ['rawgGamesBatched', ...[...names].sort()] as const,
  games: ['rawgGames'] as const,
};

/** Covers by display name for games without their own art, from the store and then RAWG. */
export function useRawgFallbackCovers(names: readonly string[]) {
  const bridge = useMainBridge();
  const client = useMemo(() => createRawgClient(() => bridge), [bridge]);
  const stored = useRawgCoverStore((state) => state.catalog.data);
  const addGame = useRawgCoverStore((state) => state.addGame);
  const key = useMemo(() => rawgQueryKeys.batched(names), [names]);
  return useQuery({
    queryKey: key,
    enabled: names.length > 0,
    refetchOnWindowFocus: false,
    // A new list of names keeps the covers already shown until its own answer is in.
    placeholderData: (previous) => previous,
    queryFn: () => {
      const known: Record<string, string> = {};
      for (const name of names) {
        const image = name.trim() === '' ? undefined : stored[name]?.backgroundImage;
        if (image) known[name] = image;
      }
      return fetchRawgFallbackCovers(names, known, addGame, (name) => client.getGameSearch(name));
    },
  });
}

/** RAWG's games list, for the shop screen. */
export function useRawgGames() {
  const bridge = useMainBridge();
  const client = useMemo(() => createRawgClient(() => bridge), [bridge]);
  return useQuery({ queryKey: rawgQueryKeys.games, queryFn: () => client.getGames() });
}
