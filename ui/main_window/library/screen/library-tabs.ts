import type { GameLauncher } from '../../../../bridge/game-record';
import type { GamesByLauncher, GameRecord } from '../../library_data';

/** The platform tabs in their default order; the ten after GOG name stores the library never holds. */
export const PLATFORM_TAB_KEYS = [
  'DRAVIK_LAUNCHER',
  'STEAM',
  'EPIC',
  'GOG',
  'BATTLENET',
  'ORIGIN',
  'UBISOFT',
  'XBOX',
  'PLAYSTATION',
  'ROCKSTAR',
  'NINTENDO',
  'ITCH_IO',
  'TWITCH',
  'MICROSOFT',
] as const;
export type PlatformTabKey = (typeof PLATFORM_TAB_KEYS)[number];

export const SUMMARY_TAB = 'summary';
export const MAIN_TAB_KEYS = ['all', 'installed', 'favorites'] as const;

/** The `tab` values a link may open; every other text is ignored. */
export const LINKABLE_TABS: readonly string[] = [
  SUMMARY_TAB,
  ...MAIN_TAB_KEYS,
  'STEAM',
  'EPIC',
  'GOG',
  'DRAVIK_LAUNCHER',
];

/** Every game in the screen's fixed source order. */
export function allGamesOf(grouped: GamesByLauncher): GameRecord[] {
  return [...grouped.steam, ...grouped.epic, ...grouped.gog, ...grouped.manual, ...grouped.dravik_launcher];
}

const GROUP_OF_TAB: Readonly<Record<GameLauncher, keyof GamesByLauncher>> = {
  STEAM: 'steam',
  EPIC: 'epic',
  GOG: 'gog',
  MANUAL: 'manual',
  DRAVIK_LAUNCHER: 'dravik_launcher',
};

/** The games a tab lists, before filtering; a key that is no tab lists none. */
export function gamesOfTab(
  tab: string,
  grouped: GamesByLauncher,
  all: readonly GameRecord[],
  isFavorite: (id: string) => boolean,
): GameRecord[] {
  if (tab === 'all') return [...all];
  if (tab === 'installed') return all.filter((game) => game.status === 'installed');
  if (tab === 'favorites') return all.filter((game) => isFavorite(game.id));
  const group = (GROUP_OF_TAB as Record<string, keyof GamesByLauncher | undefined>)[tab];
  return group ? [...grouped[group]] : [];
}

/** The stored order laid over the default: stored platform keys once each, then the rest. */
export function applyPlatformOrder(stored: readonly string[] | null): PlatformTabKey[] {
  const known = new Set<string>(PLATFORM_TAB_KEYS);
  const order: PlatformTabKey[] = [];
  for (const key of stored ?? []) {
    if (known.has(key) && !order.includes(key as PlatformTabKey)) order.push(key as PlatformTabKey);
  }
  for (const key of PLATFORM_TAB_KEYS) if (!order.includes(key)) order.push(key);
  return order;
}
