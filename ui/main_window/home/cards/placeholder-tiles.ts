import type { GameRecord } from '../../library_data';

/** A packaged card picture: a two-colour field with the game's initials, drawn in the bundle. */
function cardArt(name: string, hueA: number, hueB: number): string {
  const initials = name
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 3)
    .toUpperCase();
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="352" viewBox="0 0 640 352">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hueA},55%,38%)"/>` +
    `<stop offset="1" stop-color="hsl(${hueB},60%,16%)"/></linearGradient></defs>` +
    `<rect width="640" height="352" fill="url(#g)"/>` +
    `<circle cx="520" cy="80" r="120" fill="rgba(255,255,255,0.07)"/><circle cx="120" cy="300" r="90" fill="rgba(0,0,0,0.18)"/>` +
    `<text x="320" y="205" font-family="sans-serif" font-size="96" font-weight="800" fill="rgba(255,255,255,0.85)" ` +
    `text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A library row for a card that only shows a game: no id, never installed unless said. */
export function shownGame(
  id: string,
  name: string,
  launcher: string,
  status: GameRecord['status'] = 'never-installed',
): GameRecord {
  return {
    id,
    launcher,
    game_uid: id,
    app_id: null,
    namespace_id: null,
    item_id: null,
    artifact_id: null,
    display_name: name,
    install_path: null,
    launch_string: null,
    status,
    hidden: 0,
    launched_state: 'GAME_STOPPED',
  };
}

export interface PlaceholderTile {
  game: GameRecord;
  image: string;
}

const tile = (name: string, launcher: string, hueA: number, hueB: number): PlaceholderTile => ({
  game: shownGame('', name, launcher),
  image: cardArt(name, hueA, hueB),
});

/** The recommended-games row when the catalogue has nothing; the fourth is the wide-window tile. */
export const RECOMMENDED_PLACEHOLDER_TILES: readonly PlaceholderTile[] = [
  tile('Emberfall Tactics', 'STEAM', 18, 350),
  tile('Skyline Couriers', 'EPIC', 200, 240),
  tile('Velocity Rally', 'EA', 45, 10),
  tile('Moonlit Harbor', 'STEAM', 260, 290),
];

export const CLOUD_PLACEHOLDER_TILES: readonly PlaceholderTile[] = [
  tile('Glacier Run', 'STEAM', 190, 215),
  tile('Iron Orchard', 'STEAM', 95, 140),
  tile('Starlane Traders', 'STEAM', 280, 320),
  tile('Crimson Circuit', 'STEAM', 355, 20),
];

/** The game "Play and get rewarded" promotes. */
export const PROMOTED_GAME: PlaceholderTile = {
  game: shownGame('lumen-drifters', 'Lumen Drifters', 'STEAM', 'installed'),
  image: cardArt('Lumen Drifters', 170, 230),
};
