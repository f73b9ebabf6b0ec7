import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, tempUserData } from './harness';
import { letTimePass } from './helpers';
import { addNativeStandInGame, addStandInGame, killAll, pidsOf } from './program-processes';

const programs: string[] = [];

afterEach(async () => {
  programs.splice(0).forEach(killAll);
});

interface PageBridges {
  dravik: { launchGame(game: { id: string }): void };
  progressAchievements: {
    getEventLog(filter: {
      eventTypes: string[];
    }): Promise<Array<{ event_key: string; payload: Record<string, unknown> }>>;
  };
}

// Only this game's events: another program the machine runs meanwhile (another test's stand-in
// for a known game, say) is a session of its own and no fault of this one.
const eventsOf = async (page: Page, type: string) =>
  (
    await page.evaluate(
      (eventType) =>
        (globalThis as unknown as PageBridges).progressAchievements.getEventLog({ eventTypes: [eventType] }),
      type,
    )
  ).filter((event) => event.event_key === 'manual:tiny quest');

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
    await app.waitForLine(/pushed 1 watch target/);

    await page.evaluate(() =>
      (globalThis as unknown as PageBridges).dravik.launchGame({ id: 'MANUAL:Tiny Quest' }),
    );
    await expect.poll(() => pidsOf(program).length, { timeout: 20_000 }).toBe(1);
    await app.waitForLine(/session confirmed \d+ms after the click \(manual:tiny quest\)/, 30_000);
    const started = await eventsOf(page, 'game_started');
    expect(started.map((e) => [e.event_key, e.payload.launched_from])).toEqual([
      ['manual:tiny quest', 'dravik_player'],
    ]);

    // The session is about time: the game runs a while so its length counts at least a second.
    await letTimePass(1500);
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
    expect(ended!.payload.duration_seconds).toBeGreaterThanOrEqual(1);

    // A session still open at quit is closed as the app goes, and the app exits cleanly.
    await page.evaluate(() =>
      (globalThis as unknown as PageBridges).dravik.launchGame({ id: 'MANUAL:Tiny Quest' }),
    );
    await expect.poll(() => pidsOf(program).length, { timeout: 20_000 }).toBe(1);
    await app.stop();
    expect(await app.exited).toEqual({ code: 0, signal: null });
    const after = new Database(join(userDataDir, 'library.db'), { readonly: true });
    const reasons = after
      .prepare(
        "SELECT json_extract(payload, '$.close_reason') AS reason FROM progress_events WHERE event_type = 'game_ended' AND event_key = 'manual:tiny quest'",
      )
      .all();
    after.close();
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
});
