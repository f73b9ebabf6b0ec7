/*
 * Reads one game over the bridge and combines it with the catalogue at render time. The bridge
 * answer is cached as a Result without catalogue data, so a catalogue that arrives later updates
 * the view with no second read.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { type BridgeClientError, useMainBridge, err, ok, type Result } from '../services';
import {
  applyCatalogMetadata,
  catalogGameById,
  findCatalogEntryForGame,
  type DravikCatalog,
} from './dravik-catalog';
import type { GameRecord } from './game-record';
import { createLibraryClient } from './library-client';
import { libraryQueryKeys } from './library-query-keys';
import { useDravikCatalog } from './use-dravik-catalog';

type OneGame = Result<GameRecord | null | undefined, BridgeClientError>;

/**
 * One game by id, stored or from the catalogue: the details page's view, where the catalogue's
 * texts and media win. Read afresh on every mount and focus.
 */
export function useLibraryGame(id: string, loadCatalog?: () => Promise<DravikCatalog>) {
  const bridge = useMainBridge();
  const client = useMemo(() => createLibraryClient(() => bridge), [bridge]);
  const catalogue = useDravikCatalog(loadCatalog);
  const query = useQuery({
    queryKey: libraryQueryKeys.detail(id),
    enabled: id !== '',
    staleTime: 0,
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
    // A failed read is returned as an `err` value, so the query itself ends in success and React
    // Query does not retry it.
    queryFn: async (): Promise<OneGame> => {
      try {
        // Stored rows are trusted as the main process wrote them.
        return ok((await client.getGameById(id)) as GameRecord | null);
      } catch (thrown) {
        console.error('Failed to fetch game:', thrown);
        const message = thrown instanceof Error ? thrown.message : 'Failed to fetch game from IPC';
        return err({ type: 'IPC_ERROR', message });
      }
    },
  });

  const entries = catalogue.data;
  const data = useMemo((): OneGame | undefined => {
    const result = query.data;
    if (!result) return undefined;
    if (result.ok && result.value) {
      const entry = findCatalogEntryForGame(entries, result.value);
      return entry ? ok(applyCatalogMetadata(result.value, entry)) : result;
    }
    // Reached when the read failed as well as when no row is stored, so a catalogue game can still
    // be shown after a bridge error.
    const fromCatalogue = catalogGameById(entries, id);
    return fromCatalogue ? ok(fromCatalogue) : result;
  }, [query.data, entries, id]);

  // `data` is the combined view, while `status` and `error` still describe the bridge read alone.
  return { ...query, data };
}
