// Builds the canvas mini-games of games/ into plain pages. Each folder with an index.html is one
// game: its `main.ts` (when present) is bundled into `main.js`, a classic script the page loads
// after parsing, and every other file but TypeScript sources and READMEs is copied as it stands.
// The built folder goes to each destination given under the same name.
import { build as esbuild } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** The game folders under `gamesDir`: those that hold a page. */
export function gameFolders(gamesDir) {
  if (!existsSync(gamesDir)) return [];
  return readdirSync(gamesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(gamesDir, entry.name, 'index.html')))
    .map((entry) => entry.name)
    .sort();
}

const copied = (source) => !/\.tsx?$/.test(source) && !source.endsWith('README.md');

/**
 * Builds every game into `<destination>/<name>/` for each destination (a folder that already
 * holds a game of that name is replaced whole, so nothing stale stays beside the new build).
 */
export async function buildGames({ gamesDir, destinations, define = {} }) {
  const names = gameFolders(gamesDir);
  for (const name of names) {
    const source = join(gamesDir, name);
    const [first, ...others] = destinations.map((destination) => join(destination, name));
    rmSync(first, { recursive: true, force: true });
    mkdirSync(first, { recursive: true });
    cpSync(source, first, { recursive: true, filter: copied });
    if (existsSync(join(source, 'main.ts'))) {
      await esbuild({
        bundle: true,
        platform: 'browser',
        format: 'iife',
        target: 'chrome120',
        entryPoints: [join(source, 'main.ts')],
        outfile: join(first, 'main.js'),
        define,
        logLevel: 'warning',
      });
    }
    for (const other of others) {
      rmSync(other, { recursive: true, force: true });
      cpSync(first, other, { recursive: true });
    }
  }
  return names;
}
