/*
 * Runs the mini-games build on small projects written to temporary folders and checks what lands
 * on disk. The main test plants sources and leftovers, builds into two destinations, then compares
 * the files and executes the bundled script. The other covers a missing source folder. Each test
 * registers its folder for removal afterwards.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { buildGames } from './build-games.mjs';

const temps: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function put(root: string, files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    // The '..' drops the file name, so 'popper/assets/sounds/pop.wav' first creates
    // popper/assets/sounds.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

describe('the mini-games build', () => {
  it('bundles each page folder into a plain script beside its copied files, in every destination', async () => {
    const root = mkdtempSync(join(tmpdir(), 'games-build-'));
    temps.push(root);
    const games = join(root, 'games');
    put(games, {
      'popper/index.html': '<!doctype html><script src="main.js" defer></script>',
      'popper/style.css': 'body { margin: 0 }',
      'popper/main.ts':
        "import { answer } from './logic';\n(globalThis as { seen?: number }).seen = answer();\n",
      'popper/logic.ts': 'export const answer = (): number => 42;\n',
      'popper/logic.test.ts': 'export {};\n',
      'popper/README.md': '# notes',
      'popper/assets/sounds/pop.wav': 'RIFF',
      'notes-only/README.md': '# not a game',
    });
    const overlay = join(root, 'out', 'overlay', 'games');
    const main = join(root, 'out', 'main', 'games');
    // stale.js sits inside the game's folder and must vanish with it; cover.jpg sits beside that
    // folder and must survive.
    put(overlay, { 'popper/stale.js': 'old', 'cover.jpg': 'kept' });

    expect(await buildGames({ gamesDir: games, destinations: [overlay, main] })).toEqual(['popper']);

    for (const out of [overlay, main]) {
      const built = join(out, 'popper');
      // The exact list also proves that the TypeScript sources, the README and stale.js are
      // absent.
      expect(readdirSync(built).sort()).toEqual(['assets', 'index.html', 'main.js', 'style.css']);
      expect(readFileSync(join(built, 'assets', 'sounds', 'pop.wav'), 'utf8')).toBe('RIFF');
      const script = readFileSync(join(built, 'main.js'), 'utf8');
      expect(script).not.toMatch(/\bimport\b|\bexport\b/);
      const context: { seen?: number } = {};
      // The script's globalThis is this context, so the value it sets can be read back. Getting 42
      // shows that logic.ts was bundled in.
      runInNewContext(script, context);
      expect(context.seen).toBe(42);
    }
    // Other files of the destination (the covers) stay; the folder without a page builds nothing.
    expect(readFileSync(join(overlay, 'cover.jpg'), 'utf8')).toBe('kept');
    expect(existsSync(join(overlay, 'notes-only'))).toBe(false);
  });

  it('builds nothing when there is no games folder', async () => {
    const root = mkdtempSync(join(tmpdir(), 'games-build-'));
    temps.push(root);
    expect(await buildGames({ gamesDir: join(root, 'none'), destinations: [join(root, 'out')] })).toEqual([]);
  });
});
