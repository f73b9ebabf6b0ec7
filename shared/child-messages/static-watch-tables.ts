/** Games watched by their executable whatever the library holds; the adapter manager keys adapters on them too. */
export const GameExeToGameId: Readonly<Record<string, string>> = { 'cs2.exe': 'Counter-Strike 2' };

export const GameIdToGameName: Readonly<Record<string, string>> = { 'Counter-Strike 2': 'Counter-Strike 2' };

/** The executable to watch for a library row, preferred over anything found on disk. */
export const GameIdToWatchExe: Readonly<Record<string, string>> = { 'STEAM:570': 'dota2.exe' };
