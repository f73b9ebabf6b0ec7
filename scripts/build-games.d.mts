/**
 * Gives TypeScript callers the types of the plain JavaScript games build.
 */
export function gameFolders(gamesDir: string): string[];
export function buildGames(options: {
  gamesDir: string;
  destinations: string[];
  define?: Record<string, string>;
}): Promise<string[]>;
