/**
 * Games stored hidden when first found, and kept hidden by "unhide all": tools and runtimes
 * that launchers list as apps but no player wants in a game library.
 */
export const DEFAULT_HIDDEN_GAME_UIDS: ReadonlySet<string> = new Set([
  'STEAM:228980', // Steamworks Common Redistributables
  'STEAM:1070560', // Steam Linux Runtime
  'STEAM:1391110', // Steam Linux Runtime - Soldier
  'STEAM:1628350', // Steam Linux Runtime - Sniper
  'STEAM:1493710', // Proton Experimental
]);
