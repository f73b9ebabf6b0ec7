/*
 * Drives the running app end to end to check what a launch of a hand-added game leaves behind, and
 * which launches and paths are turned down. The launch tests share one order: start and stop the
 * app once on a fresh user data folder, put the game in, then start it again on that folder. The
 * launch itself goes through the bridge objects on the page's global scope. Its outcome is read
 * from running processes, the app's output lines, the event log and, once the app has quit, the
 * database file. Most waits are polls or awaited lines, because launching and scanning go on after
 * the call returns.
 */
import { chmodSync, copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, tempUserData } from './harness';
import { letTimePass } from './helpers';
import { addNativeStandInGame, addStandInGame, killAll, pidsOf, standInName } from './program-processes';

const programs: string[] = [];

// `splice(0)` empties the list while handing over its entries, so the next test starts with none
// and no program is killed on behalf of an earlier one.
afterEach(async () => {
  programs.splice(0).forEach(killAll);
});

/**
 * Types only the bridge calls used here; the casts to it are not checked at run time. `launchGame`
 * returns nothing, so a failed launch has to be seen through the game's state, the output lines or
 * the alert.
 */
interface PageBridges {
  dravik: {
    launchGame(game: { id: string }): void;
    getGameState(id: string): Promise<{ launched: string }>;
    manualRefreshLauncher(launcher: string, paths: Record<string, { path: string }>): Promise<void>;
    submitManualGameData(path: string, name: string): Promise<void>;
  };
  progressAchievements: {
    getEventLog(filter: {
      eventTypes: string[];
    }): Promise<Array<{ event_key: string; payload: Record<string, unknown> }>>;
  };
}

// Only this game's events: another program the machine runs meanwhile (another test's stand-in
// for a known game, say) is a session of its own and no fault of this one.
const eventsOf = async (page: Page, type: string, key = 'manual:tiny quest') =>
  (
    await page.evaluate(
      (eventType) =>
        (globalThis as unknown as PageBridges).progressAchievements.getEventLog({ eventTypes: [eventType] }),
      type,
    )
  ).filter((event) => event.event_key === key);

/**
 * The id travels as an argument because the callback runs inside the page, where variables of the
 * test do not exist.
 */
const launch = (page: Page, id: string) =>
  page.evaluate((gameId) => (globalThis as unknown as PageBridges).dravik.launchGame({ id: gameId }), id);
const stateOf = (page: Page, id: string) =>
  page.evaluate(
    async (gameId) => (await (globalThis as unknown as PageBridges).dravik.getGameState(gameId)).launched,
    id,
  );

/** A hand-added row for a file of the test's own, put in before the app starts. */
function addRow(userDataDir: string, name: string, file: string): void {
  // The `games` table must already be there: opening a missing file would create an empty
  // database, and preparing the insert would then throw. Hence the start and stop of the app
  // beforehand.
  const db = new Database(join(userDataDir, 'library.db'));
  db.prepare(
    `INSERT INTO games (id, game_uid, display_name, launcher, install_path, status)
     VALUES (?, ?, ?, 'MANUAL', ?, 'installed')`,
  ).run(`MANUAL:${name}`, `MANUAL:${name}`, name, file);
  // Closed before the app opens the same file, so the test holds no connection to it meanwhile.
  db.close();
}

/**
 * Returns a user data folder the app has already run on once and let go of, ready for `addRow`.
 * Waiting for the main page before stopping gives that first run time to come up.
 */
async function seededUserData(): Promise<string> {
  const userDataDir = tempUserData();
  const seed = await startApp({ userDataDir });
  await seed.mainPage();
  await seed.stop();
  return userDataDir;
}

describe('launching a hand-added game in the running app', () => {
  it('starts its program, opens a session the task scanner confirms, and closes it when the program ends', async () => {
    const userDataDir = tempUserData();
    const seed = await startApp({ userDataDir });
    await seed.mainPage();
    await seed.stop();

    // The game: a start script that becomes a small long-running program.
    const { program } = addStandInGame(userDataDir, 'MANUAL:Tiny Quest');
    programs.push(program);

    const app = await startApp({ userDataDir });
    const page = await app.mainPage();
    await app.waitForLine('*** Process startup complete.');
    // The launch waits until the one added game has been handed over for watching; an earlier
    // click could start the program before the scanner knows what to look for.
    await app.waitForLine(/pushed 1 watch target/);

    await page.evaluate(() =>
      (globalThis as unknown as PageBridges).dravik.launchGame({ id: 'MANUAL:Tiny Quest' }),
    );
    await expect.poll(() => pidsOf(program).length, { timeout: 20_000 }).toBe(1);
    await app.waitForLine(/session confirmed \d+ms after the click \(manual:tiny quest\)/, 30_000);
    const started = await eventsOf(page, 'game_started');
    // Comparing the whole list also catches a second start event for the same launch.
    expect(started.map((e) => [e.event_key, e.payload.launched_from])).toEqual([
      ['manual:tiny quest', 'dravik_player'],
    ]);

    // The session is about time: the game runs a while so its length counts at least a second.
    await letTimePass(1500);
    // The program is ended from outside the app, so the end of the session can only be noticed by
    // watching processes, which is the close reason expected below.
    killAll(program);
    await expect
      .poll(() => eventsOf(page, 'game_ended'), { timeout: 30_000 })
      .toEqual([
        expect.objectContaining({
          event_key: 'manual:tiny quest',
          payload: expect.objectContaining({ close_reason: 'task_scanner_stopped' }),
        }),
      ]);
    const [ended] = await eventsOf(page, 'game_ended');
    // The wait of 1500 ms gives at least 1 whether the length is rounded or cut to whole seconds;
    // a run of a few hundred milliseconds could come out as 0.
    expect(ended!.payload.duration_seconds).toBeGreaterThanOrEqual(1);

    // A session still open at quit is closed as the app goes, and the app exits cleanly.
    await page.evaluate(() =>
      (globalThis as unknown as PageBridges).dravik.launchGame({ id: 'MANUAL:Tiny Quest' }),
    );
    await expect.poll(() => pidsOf(program).length, { timeout: 20_000 }).toBe(1);
    // The second program is still running at this point, so its session is open when the app
    // quits. The cleanup after the test kills whatever is left of it.
    await app.stop();
    expect(await app.waitForExit()).toEqual({ code: 0, signal: null });
    // With the app gone there is no page to ask, so the events are read straight from the file,
    // read-only so that the check changes nothing.
    const after = new Database(join(userDataDir, 'library.db'), { readonly: true });
    const reasons = after
      .prepare(
        "SELECT json_extract(payload, '$.close_reason') AS reason FROM progress_events WHERE event_type = 'game_ended' AND event_key = 'manual:tiny quest'",
      )
      .all();
    after.close();
    // One row for each of the two launches: the first ended by the kill, the second by quitting. A
    // session closed twice would add a third row and fail here.
    expect(reasons).toEqual([{ reason: 'task_scanner_stopped' }, { reason: 'app_quitting' }]);
  });

  it('watches a native program added by hand: its start and its end are recorded with the play time', async () => {
    const userDataDir = tempUserData();
    const seed = await startApp({ userDataDir });
    await seed.mainPage();
    await seed.stop();

    const { program } = addNativeStandInGame(userDataDir, 'MANUAL:Tiny Quest');
    programs.push(program);
    const app = await startApp({ userDataDir });
    const page = await app.mainPage();
    await app.waitForLine('*** Process startup complete.');
    await app.waitForLine(/pushed 1 watch target/);
    expect(app.lines.some((line) => line.includes('have no watchable exe'))).toBe(false);

    await page.evaluate(() =>
      (globalThis as unknown as PageBridges).dravik.launchGame({ id: 'MANUAL:Tiny Quest' }),
    );
    await expect.poll(() => pidsOf(program).length, { timeout: 20_000 }).toBe(1);
    await app.waitForLine(/session confirmed \d+ms after the click \(manual:tiny quest\)/, 30_000);
    expect((await eventsOf(page, 'game_started')).map((e) => e.payload.launched_from)).toEqual([
      'dravik_player',
    ]);
    // The session must last long enough to be counted as play time.
    await letTimePass(1500);
    killAll(program);
    await expect
      .poll(() => eventsOf(page, 'game_ended'), { timeout: 30_000 })
      .toEqual([
        expect.objectContaining({
          payload: expect.objectContaining({ close_reason: 'task_scanner_stopped' }),
        }),
      ]);
    const [ended] = await eventsOf(page, 'game_ended');
    expect(ended!.payload.duration_seconds).toBeGreaterThanOrEqual(1);
  });

  it('a program that exits at once earns no play time and its game goes back to stopped; a file that is no program does not start', async () => {
    const userDataDir = await seededUserData();
    const folder = join(userDataDir, 'games', 'Blink');
    mkdirSync(folder, { recursive: true });
    const blink = join(folder, standInName('blink'));
    // A real executable that exits successfully straight away, so the launch itself works but
    // leaves no process to find.
    copyFileSync('/bin/true', blink);
    chmodSync(blink, 0o755);
    addRow(userDataDir, 'Blink', blink);
    const notes = join(folder, 'notes.txt');
    // Mode 0o644 has no execute bit, so this file differs from the empty one below, which has the
    // bit but no content.
    writeFileSync(notes, 'not a game', { mode: 0o644 });
    addRow(userDataDir, 'Notes', notes);
    // An empty file is no program, execute bit or not: a shell would run it and end at once.
    const hollow = join(folder, standInName('hollow'));
    writeFileSync(hollow, '');
    chmodSync(hollow, 0o755);
    addRow(userDataDir, 'Hollow', hollow);

    // The watchdog polls every two seconds here instead of every minute: the same two polls
    // decide the launch, without three minutes of waiting.
    const app = await startApp({ userDataDir, env: { DRAVIK_WATCHDOG_POLL_MS: '2000' } });
    const page = await app.mainPage();
    await app.waitForLine('*** Process startup complete.');

    // No program: the launch says it failed, and no session is opened.
    for (const [id, file] of [
      ['MANUAL:Notes', notes],
      ['MANUAL:Hollow', hollow],
    ] as const) {
      await launch(page, id);
      await app.waitForLine(`launchGame failed: ${file} is not a program that can be started`);
      await expect.poll(() => stateOf(page, id)).toBe('GAME_STOPPED');
      // Event keys are in lower case: `MANUAL:Notes` is looked up as `manual:notes`. With the id
      // as it stands the filter would match nothing, and the check would pass even if a session
      // had been opened.
      expect(await eventsOf(page, 'game_started', id.toLowerCase())).toEqual([]);
    }

    // A program that is gone before any poll sees it: the watchdog gives a launch two polls.
    await launch(page, 'MANUAL:Blink');
    // The started state has to be seen before the wait for the watchdog; otherwise a launch that
    // never took effect would look the same as one that was dropped.
    await expect.poll(() => stateOf(page, 'MANUAL:Blink')).toBe('GAME_STARTED');
    await app.waitForLine(
      '[pa-watchdog] no process of the launch was ever seen; session dropped (manual:blink)',
    );
    await expect.poll(() => stateOf(page, 'MANUAL:Blink')).toBe('GAME_STOPPED');
    expect(await eventsOf(page, 'game_ended', 'manual:blink')).toEqual([]);
  });

  it('says so each time a launch fails, also the same failure right after the first', async () => {
    const userDataDir = await seededUserData();
    const notes = join(userDataDir, 'notes.txt');
    writeFileSync(notes, 'not a game', { mode: 0o644 });
    addRow(userDataDir, 'Notes', notes);
    const app = await startApp({ userDataDir });
    const page = await app.mainPage();
    await app.waitForLine('*** Process startup complete.');

    // A locator is looked up anew at each use, so this one serves the alerts of both rounds.
    const alert = page.locator('[role="alert"]', { hasText: '"Notes" couldn\'t be started' });
    // `attempt` is also the expected number of failure lines, since `app.lines` keeps the earlier
    // ones: 1 after the first launch, 2 after the second.
    for (const attempt of [1, 2]) {
      await launch(page, 'MANUAL:Notes');
      await alert.waitFor({ state: 'visible' });
      await expect
        .poll(() => app.lines.filter((line) => line.includes(`launchGame failed: ${notes} is not a program`)))
        .toHaveLength(attempt);
      // Gone before the next click, so the next alert is that click's own; its own timer may
      // take it away before the press lands.
      await alert
        .getByRole('button', { name: 'Dismiss notification' })
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      await alert.waitFor({ state: 'detached' });
    }
  });

  it('refuses relative, address and overlong paths from the page before any scan or store', async () => {
    const app = await startApp({ userDataDir: tempUserData() });
    const page = await app.mainPage();
    // Some paths break several rules, and the message shows which is reported: the one with the
    // NUL character is also relative and has ".." steps, yet the control character is named. The
    // last is absolute and breaks only the length limit, with 1 + 5000 = 5001 characters.
    for (const [path, message] of [
      ['../../../../etc', 'a launcher folder must be an absolute path'],
      ['relative', 'a launcher folder must be an absolute path'],
      ['file:///etc', 'a launcher folder must be a path on this computer, not an address'],
      ['undefined\u0000/../../../../etc', 'a launcher folder must not hold control characters'],
      ['undefined/../../../../etc', 'a launcher folder must not hold ".." steps'],
      [`/${'a'.repeat(5000)}`, 'a launcher folder must be at most 4096 characters long'],
    ] as const) {
      // Both outcomes become a string, so a path that gets through shows up as `accepted` in the
      // failed comparison.
      const answer = await page.evaluate(
        (folder) =>
          (globalThis as unknown as PageBridges).dravik
            .manualRefreshLauncher('STEAM', { STEAM: { path: folder } })
            .then(
              () => 'accepted',
              (error: Error) => error.message,
            ),
        path,
      );
      expect(answer).toContain(message);
    }
    const added = await page.evaluate(() =>
      (globalThis as unknown as PageBridges).dravik.submitManualGameData('../../../../bin/sh', 'Shell').then(
        () => 'accepted',
        (error: Error) => error.message,
      ),
    );
    expect(added).toContain("The game's program must be an absolute path");
    const db = new Database(join(app.userDataDir, 'library.db'), { readonly: true });
    // The user data folder is new and no game was added to it, so a count of 0 shows that the
    // refused program left no row behind.
    expect(db.prepare("SELECT COUNT(*) AS n FROM games WHERE launcher = 'MANUAL'").get()).toEqual({ n: 0 });
    db.close();
  });
});
