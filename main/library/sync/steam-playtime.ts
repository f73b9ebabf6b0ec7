import type { GameRecord } from '../../../bridge/game-record';
import type { SteamOwnedGameRow } from '../games-table/steam-owned-games';

export type LibraryGame = GameRecord & { playtime_minutes?: number };

/** Minutes per Steam app id: the largest stored playtime, and no entry for an app only ever at 0. */
export function playtimeByAppId(
  owned: readonly Pick<SteamOwnedGameRow, 'app_ids' | 'playtime_forever'>[],
): Map<string, number> {
  const minutes = new Map<string, number>();
  for (const row of owned) {
    const value = Number.parseInt(row.playtime_forever ?? '', 10);
    const played = Number.isFinite(value) ? value : 0;
    for (const appId of (row.app_ids ?? '').match(/\d+/g) ?? []) {
      if (played > (minutes.get(appId) ?? 0)) minutes.set(appId, played);
    }
  }
  return minutes;
}

/**
 * The rows with their minutes; `made` keeps the row with minutes made for a row, which is given
 * again while its minutes stay the same, so an unchanged game stays the same object from one list
 * to the next (its encoded text is kept with it).
 */
export function withPlaytime(
  rows: readonly GameRecord[],
  minutes: ReadonlyMap<string, number>,
  made?: WeakMap<GameRecord, LibraryGame>,
): LibraryGame[] {
  return rows.map((row) => {
    const played = row.launcher === 'STEAM' && row.app_id ? minutes.get(row.app_id) : undefined;
    if (played === undefined) return row;
    const earlier = made?.get(row);
    if (earlier?.playtime_minutes === played) return earlier;
    const game = { ...row, playtime_minutes: played };
    made?.set(row, game);
    return game;
  });
}
