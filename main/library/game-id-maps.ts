/** Window titles of games whose window is not named after the game (the overlay attaches by title). */
export const GameIdToTaskName: ReadonlyMap<string, string> = new Map([
  ['Counter-Strike 2', 'Counter-Strike 2'],
  ['STEAM:570', 'Dota 2'],
  ['STEAM:3105440', 'HeroesOldenEra'],
]);

/** Executables to watch for games whose install folder holds several candidates. */
export const GameIdToWatchExe: ReadonlyMap<string, string> = new Map([['STEAM:570', 'dota2.exe']]);
