import type { PlatformIconKey } from '../../../library_data';

export interface ConnectedPlatformEntry {
  id: string;
  name: string;
  icon?: PlatformIconKey;
  isAddButton: boolean;
  isConnected: boolean;
  isPlaceholder?: boolean;
  isMoreButton?: boolean;
  showPlayIcon?: boolean;
}

export const PLATFORM_GRID_COLUMNS = 4;
export const PLATFORM_GRID_CELLS = 12;
/** The add cell sits after this many entries. */
const ADD_CELL_AFTER = 3;

const connected = (id: string, name: string, icon: PlatformIconKey): ConnectedPlatformEntry => ({
  id,
  name,
  icon,
  isAddButton: false,
  isConnected: true,
});
const placeholder = (id: string, name: string, icon: PlatformIconKey): ConnectedPlatformEntry => ({
  id,
  name,
  icon,
  isAddButton: false,
  isConnected: false,
  isPlaceholder: true,
});

/** The entries shown in this release: the add entry, eight connected stores, seven yet to connect. */
export const PLACEHOLDER_PLATFORMS: readonly ConnectedPlatformEntry[] = [
  { id: 'add-platform', name: 'Add Platform', isAddButton: true, isConnected: false },
  connected('steam', 'Steam', 'STEAM'),
  connected('epic', 'Epic Games', 'EPIC'),
  connected('gog', 'GOG', 'GOG'),
  connected('battle-net', 'Battle.net', 'BATTLE_NET'),
  connected('ea', 'EA app', 'EA'),
  connected('ubisoft', 'Ubisoft Connect', 'UBISOFT'),
  connected('riot', 'Riot Games', 'RIOT'),
  connected('discord', 'Discord', 'DISCORD'),
  placeholder('dravik-launcher', 'Dravik Launcher', 'DRAVIK_LAUNCHER'),
  placeholder('psn', 'PlayStation Network', 'PSN'),
  placeholder('rockstar', 'Rockstar Games', 'ROCKSTAR'),
  placeholder('wargaming', 'Wargaming', 'WARGAMING'),
  placeholder('origin', 'Origin', 'ORIGIN'),
  placeholder('twitch', 'Twitch', 'TWITCH'),
  placeholder('nintendo', 'Nintendo', 'NINTENDO'),
];

/**
 * The twelve-cell grid: the add cell after the first three entries, and when the others do not
 * all fit, a last cell "+N" for the ones left out.
 */
export function platformCells(entries: readonly ConnectedPlatformEntry[]): ConnectedPlatformEntry[] {
  const add = entries.find((entry) => entry.isAddButton);
  const others = entries.filter((entry) => !entry.isAddButton && !entry.isMoreButton);
  const room = PLATFORM_GRID_CELLS - (add ? 1 : 0);
  const shown = others.length <= room ? others : others.slice(0, room - 1);
  const hidden = others.length - shown.length;
  const cells = [...shown.slice(0, ADD_CELL_AFTER), ...(add ? [add] : []), ...shown.slice(ADD_CELL_AFTER)];
  if (hidden > 0)
    cells.push({
      id: 'more-platforms',
      name: `+${hidden}`,
      isAddButton: false,
      isConnected: false,
      isMoreButton: true,
    });
  return cells;
}
