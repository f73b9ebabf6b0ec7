import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  createCoverLookups,
  RAWG_LOOKUP_CONCURRENCY,
  useRawgCoverStore,
  type CoverLookups,
} from '../../showcase';
import { createRawgClient, type GameRecord } from '../../library_data';
import { useMainBridge } from '../../services';
import { inNextFrame } from '../grid/next-frame';

/**
 * Names whose covers show together: two rows of the widest grid, so the cards in view get theirs
 * after a few rounds of look-ups, and a scroll of thousands draws the grid again a few hundred times,
 * not once a name.
 */
export const COVER_BATCH_SIZE = 10;

/** A name whose look-up failed (offline, the service down) is asked again after this long at least. */
export const COVER_RETRY_AFTER_MS = 30_000;

/** The part of a list the grid shows: the games from `first` to `last`, both included. */
export interface GridView {
  games: readonly GameRecord[];
  first: number;
  last: number;
}

/**
 * The distinct, non-blank names of the games without art of their own in view, in list order, then
 * of as many games again after them (the next screenful).
 */
export function nearViewNames({ games, first, last }: GridView): string[] {
  if (last < first) return [];
  const from = Math.max(0, first);
  const to = Math.min(games.length, last + 1 + (last - first + 1));
  const names = new Set<string>();
  for (let index = from; index < to; index += 1) {
    const game = games[index]!;
    if (!game.cover_art_url && game.display_name.trim() !== '') names.add(game.display_name);
  }
  return [...names];
}

const storedCovers = (): Record<string, string> => {
  const covers: Record<string, string> = {};
  for (const [name, entry] of Object.entries(useRawgCoverStore.getState().catalog.data))
    covers[name] = entry.backgroundImage;
  return covers;
};

// One set of look-ups a window (a bridge): a name answered is not asked again when the player
// leaves the library and comes back.
const lookupsByBridge = new WeakMap<object, CoverLookups>();
const NO_BRIDGE = {};

function coverLookupsFor(bridge: ReturnType<typeof useMainBridge>): CoverLookups {
  const key = bridge ?? NO_BRIDGE;
  let lookups = lookupsByBridge.get(key);
  if (!lookups) {
    const client = createRawgClient(() => bridge);
    lookups = createCoverLookups({
      search: (name) => client.getGameSearch(name),
      isKnown: (name) => name in useRawgCoverStore.getState().catalog.data,
      concurrency: RAWG_LOOKUP_CONCURRENCY,
      batchSize: COVER_BATCH_SIZE,
      retryAfterMs: COVER_RETRY_AFTER_MS,
    });
    lookups.onBatch((found) =>
      useRawgCoverStore
        .getState()
        .addGames(found.map(({ id, name, image }) => ({ id, name, backgroundImage: image }))),
    );
    lookupsByBridge.set(key, lookups);
  }
  return lookups;
}

/**
 * Covers by name for the games a grid shows, looked up as their rows come near the view: the rows in
 * view first, then the next screenful, names passed earlier after them. Each batch's covers are drawn
 * inside the next animation frame, with the grid's other updates, never between a scroll's frames.
 * Names still waiting when the grid goes away are dropped: they are asked for again when they next
 * come near a view.
 */
export function useNearViewCovers(): {
  covers: Readonly<Record<string, string>>;
  onViewChange: (view: GridView) => void;
} {
  const bridge = useMainBridge();
  const lookups = useMemo(() => coverLookupsFor(bridge), [bridge]);
  const [covers, setCovers] = useState(storedCovers);
  useEffect(() => {
    let arrived: Array<{ name: string; image: string }> = [];
    let callOff = () => {};
    const draw = () => {
      const batch = arrived;
      arrived = [];
      setCovers((current) => {
        const next = { ...current };
        for (const { name, image } of batch) next[name] = image;
        return next;
      });
    };
    const stopHearing = lookups.onBatch((found) => {
      if (arrived.length === 0) callOff = inNextFrame(draw);
      arrived.push(...found);
    });
    return () => {
      stopHearing();
      callOff();
      lookups.dropWaiting();
    };
  }, [lookups]);
  const onViewChange = useCallback((view: GridView) => lookups.want(nearViewNames(view)), [lookups]);
  return { covers, onViewChange };
}
