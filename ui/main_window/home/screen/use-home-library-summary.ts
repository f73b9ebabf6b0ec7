/*
 * Combines the library, its scan setting, the Steam link and the sign-in status into the one
 * object Home reads. The game list is settled first, empty while scanning is off, and the recent
 * games, the fallback covers and the counts are all derived from it.
 */
import { useMemo } from 'react';
import { useSteamLink, type GameRecord, useLibraryGames } from '../../library_data';
import { allGamesOf } from '../../library';
import { useAuth, useSetting } from '../../services';
import {
  useRawgFallbackCovers,
  buildPlayerSummary,
  RECENTLY_PLAYED_ON_HOME,
  selectRecentlyPlayed,
  type PlayerSummaryData,
} from '../../showcase';

export type RecentlyPlayedState = 'scan-disabled' | 'loading' | 'no-games' | 'no-history' | 'ready';

export interface HomeLibrarySummary {
  state: RecentlyPlayedState;
  scanEnabled: boolean;
  isAuthenticated: boolean;
  recentlyPlayed: GameRecord[];
  fallbackImages: Readonly<Record<string, string>>;
  summary: PlayerSummaryData;
}

/**
 * Shared constants keep the same reference between renders, so an empty library does not make the
 * memos below run again.
 */
const NO_GAMES: GameRecord[] = [];
const NO_IMAGES: Readonly<Record<string, string>> = {};

/**
 * The order of the tests matters: with scanning off or data still loading the list is empty too,
 * and checking its length first would report "no-games" in both cases.
 */
export function recentlyPlayedState(input: {
  scanEnabled: boolean;
  loading: boolean;
  games: readonly GameRecord[];
}): RecentlyPlayedState {
  if (!input.scanEnabled) return 'scan-disabled';
  if (input.loading) return 'loading';
  if (input.games.length === 0) return 'no-games';
  if (selectRecentlyPlayed(input.games, 1).length === 0) return 'no-history';
  return 'ready';
}

/** What Home shows of the library: the recently played card's state and games, and the summary numbers. */
export function useHomeLibrarySummary(): HomeLibrarySummary {
  const librarySetting = useSetting('library');
  const scanEnabled = librarySetting.value.scanEnabled;
  const { isAuthenticated } = useAuth();
  const { steamId } = useSteamLink();
  const library = useLibraryGames();

  const result = library.data;
  // A failed result is treated like an empty library, so with scanning on it shows as "no-games".
  const grouped = result?.ok ? result.value : null;
  // A list cached from before scanning was switched off is not shown.
  const games = useMemo(
    () => (scanEnabled && grouped ? allGamesOf(grouped) : NO_GAMES),
    [scanEnabled, grouped],
  );
  const recentlyPlayed = useMemo(() => selectRecentlyPlayed(games, RECENTLY_PLAYED_ON_HOME), [games]);
  const coverless = useMemo(
    () => recentlyPlayed.filter((game) => !game.cover_art_url).map((game) => game.display_name),
    [recentlyPlayed],
  );
  const covers = useRawgFallbackCovers(coverless).data;
  const steamLinked = steamId !== null && steamId !== undefined;
  const summary = useMemo(
    () => buildPlayerSummary(games, { steamLinked, isAuthenticated }),
    [games, steamLinked, isAuthenticated],
  );
  // Once a result exists, a later refetch does not count as loading, and the cards stay on screen.
  const loading = result === undefined && (library.isLoading || librarySetting.isPending);

  return {
    state: recentlyPlayedState({ scanEnabled, loading, games }),
    scanEnabled,
    isAuthenticated,
    recentlyPlayed,
    fallbackImages: covers ?? NO_IMAGES,
    summary,
  };
}
