import { type GameRecord, platformIcon, parseGenreList } from '../library_data';

export const RECENTLY_PLAYED_ON_HOME = 2;
export const PLATFORMS_TOTAL = 10;
export const PLAYED_LAST_MONTH_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
const SUBTITLE_GENRES = 3;

/** Launchers whose installed games count as a connected platform of their own. */
const PLATFORM_LAUNCHERS = ['EPIC', 'GOG', 'DRAVIK_LAUNCHER'] as const;

type PlayedFields = Pick<GameRecord, 'last_played_at' | 'display_name'>;

/** The last-played time in milliseconds; 0 when absent or unparsable. */
export function lastPlayedMs(game: Pick<GameRecord, 'last_played_at'>): number {
  if (!game.last_played_at) return 0;
  const ms = Date.parse(game.last_played_at);
  return Number.isFinite(ms) ? ms : 0;
}

const byName = (a: PlayedFields, b: PlayedFields) =>
  a.display_name.localeCompare(b.display_name, undefined, { sensitivity: 'base' });

/** Played games only, newest first; equal times by name, case and accents ignored. */
export function selectRecentlyPlayed<T extends PlayedFields>(games: readonly T[], limit: number): T[] {
  if (limit <= 0) return [];
  return games
    .map((game) => ({ game, at: lastPlayedMs(game) }))
    .filter((entry) => entry.at > 0)
    .sort((a, b) => b.at - a.at || byName(a.game, b.game))
    .slice(0, limit)
    .map((entry) => entry.game);
}

/** Games played in the `days` before `nowMs`, both ends included; a time ahead of now is not counted. */
export function countPlayedWithin(
  games: readonly Pick<GameRecord, 'last_played_at'>[],
  days: number,
  nowMs: number = Date.now(),
): number {
  const from = nowMs - days * DAY_MS;
  let count = 0;
  for (const game of games) {
    const at = lastPlayedMs(game);
    if (at > 0 && at >= from && at <= nowMs) count += 1;
  }
  return count;
}

export interface PlatformContext {
  steamLinked: boolean;
  isAuthenticated: boolean;
}

/** The Dravik ID itself, a linked Steam account and each launcher with an installed game; none signed out. */
export function countConnectedPlatforms(
  games: readonly Pick<GameRecord, 'launcher' | 'status'>[],
  context: PlatformContext,
): number {
  if (!context.isAuthenticated) return 0;
  let count = 1;
  if (context.steamLinked) count += 1;
  for (const launcher of PLATFORM_LAUNCHERS)
    if (games.some((game) => game.launcher === launcher && game.status === 'installed')) count += 1;
  return Math.min(count, PLATFORMS_TOTAL);
}

export interface PlayerSummaryData {
  platformsConnected: number;
  platformsTotal: number;
  installedGames: number;
  totalGames: number;
  playedLastMonth: number;
}

export function buildPlayerSummary(
  games: readonly GameRecord[],
  context: PlatformContext,
  nowMs: number = Date.now(),
): PlayerSummaryData {
  return {
    platformsConnected: countConnectedPlatforms(games, context),
    platformsTotal: PLATFORMS_TOTAL,
    installedGames: games.filter((game) => game.status === 'installed').length,
    totalGames: games.length,
    playedLastMonth: countPlayedWithin(games, PLAYED_LAST_MONTH_DAYS, nowMs),
  };
}

// Built on first use: a date format loads its locale's data, and a library that was never played needs none.
let britishDate: Intl.DateTimeFormat | undefined;
const playedDateFormat = () =>
  (britishDate ??= new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }));

/** "5 Mar 2025", or null for a missing or unparsable time. */
export function formatPlayedDate(text: string | null | undefined): string | null {
  const ms = lastPlayedMs({ last_played_at: text ?? null });
  return ms > 0 ? playedDateFormat().format(ms) : null;
}

/** Up to three genres joined by " • "; without genres the date of the last play; else nothing. */
export function recentlyPlayedSubtitle(game: Pick<GameRecord, 'genres' | 'last_played_at'>): string {
  const genres = parseGenreList(game.genres).slice(0, SUBTITLE_GENRES);
  if (genres.length > 0) return genres.join(' • ');
  return formatPlayedDate(game.last_played_at) ?? '';
}

/** The game's own cover, a cover found by its name, its launcher's icon, or nothing. */
export function recentlyPlayedImage(
  game: Pick<GameRecord, 'cover_art_url' | 'display_name' | 'launcher'>,
  fallbackImages: Readonly<Record<string, string>>,
): string | undefined {
  const found = Object.hasOwn(fallbackImages, game.display_name)
    ? fallbackImages[game.display_name]
    : undefined;
  return game.cover_art_url || found || platformIcon(game.launcher) || undefined;
}
