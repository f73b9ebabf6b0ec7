/*
 * Checks that the app notices a game process started outside it and tells its main window of the
 * start and the stop. A first run of the app prepares the user data folder, the test writes one
 * game into library.db while that run is stopped, and a second run is the one observed. The page
 * gathers the change notices in a global array, which the test polls from outside.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { startApp, tempUserData } from './harness';
import { standInName } from './program-processes';

describe('play tracking in the running app', () => {
  it('tells the main window when a library game starts, runs and stops', async () => {
    const userDataDir = tempUserData();
    const seed = await startApp({ userDataDir });
    await seed.mainPage();
    await seed.stop();

    // A hand-added game whose executable is a copy of a small program.
    const gameFolder = join(userDataDir, 'games', 'Tiny Quest');
    mkdirSync(gameFolder, { recursive: true });
    const exe = join(gameFolder, standInName('tinyquest', '.exe'));
    copyFileSync('/bin/sleep', exe);
    const db = new Database(join(userDataDir, 'library.db'));
    db.prepare(
      `INSERT INTO games (id, game_uid, display_name, launcher, install_path, launch_string, status)
       VALUES ('MANUAL:Tiny Quest', 'MANUAL:Tiny Quest', 'Tiny Quest', 'MANUAL', ?, ?, 'installed')`,
    ).run(gameFolder, exe);
    db.close();

    const app = await startApp({ userDataDir });
    const page = await app.mainPage();
    await app.waitForLine('*** Process startup complete.');
    await app.waitForLine(/pushed 1 watch target/);
    // The listener goes in before the game is spawned, so the start notice cannot be missed. The
    // array sits on the page's global because separate evaluate calls share nothing else.
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        dravik: { onGameStateChanged(cb: (change: unknown) => void): () => void };
        __states: unknown[];
      };
      g.__states = [];
      g.dravik.onGameStateChanged((change) => g.__states.push(change));
    });

    // The copied sleep runs for 120 s, well beyond the 20 s poll for the start, so the stop comes
    // from the kill below.
    const game = spawn(exe, ['120'], { stdio: 'ignore' });
    const states = () =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as {
              __states: Array<{ id: string; launched: string; confirmed?: boolean }>;
            }
          ).__states,
      );
    await expect
      .poll(states, { timeout: 20_000 })
      .toContainEqual(
        expect.objectContaining({ id: 'MANUAL:Tiny Quest', launched: 'GAME_STARTED', confirmed: true }),
      );
    game.kill('SIGKILL');
    await expect
      .poll(states, { timeout: 20_000 })
      .toContainEqual(expect.objectContaining({ id: 'MANUAL:Tiny Quest', launched: 'GAME_STOPPED' }));
    const order = (await states()).map((s) => s.launched);
    // Compares the first start with the last stop: started, started, stopped gives 0 < 2.
    expect(order.indexOf('GAME_STARTED')).toBeLessThan(order.lastIndexOf('GAME_STOPPED'));
  });
});
