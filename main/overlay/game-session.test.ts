/*
 * Covers the overlay's game session at two levels. The first groups call the pure functions
 * directly, with a hand-made previous session and a fixed time. The last group sends reports
 * through the module-level accessors, with a migrated database or a scripted row reader behind
 * them, and checks the stored session, the pushes and the log. The accessors take no engine
 * argument, yet their effects show up in the harness, so a test must create its harness before it
 * reports anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OverlayGameSession } from '../../bridge/overlay-window';
import { openMigratedTestDatabase, type SqliteDatabase } from '../core/database';
import { createOverlayHarness } from './test-support/overlay-harness';
import { gamesTableRowReader } from './overlay-engine';
import { firstGenre, nextOverlayGameSession, type GameStateChangeInput } from './game-session';
import { getCurrentOverlayGameId, getCurrentOverlaySession, notifyOverlayGameState } from './accessors';

/**
 * The folds below run at 2_000, so a `sessionStartedAt` of 1_000 means the clock was kept and
 * 2_000 means it was restarted.
 */
const T0 = 1_000;

function session(gameId: string, overrides: Partial<OverlayGameSession> = {}): OverlayGameSession {
  return {
    gameId,
    name: gameId,
    iconUrl: null,
    genre: null,
    sessionStartedAt: T0,
    state: 'GAME_STARTED',
    location: null,
    level: null,
    activity: null,
    ...overrides,
  };
}

/**
 * Leaves the `confirmed` key out unless a value is given, so a plain start looks like a report
 * that says nothing about the process list.
 */
const start = (id: string, confirmed?: boolean): GameStateChangeInput => ({
  id,
  name: id,
  launched: 'GAME_STARTED',
  ...(confirmed === undefined ? {} : { confirmed }),
});
const running = (id: string): GameStateChangeInput => ({ id, name: id, launched: 'GAME_RUNNING' });
const stop = (id: string): GameStateChangeInput => ({ id, name: id, launched: 'GAME_STOPPED' });

describe('folding a run-state report into the session', () => {
  const A = session('A', { iconUrl: 'a.png', genre: 'RPG' });

  // Expected values are partial, but the rows that expect `A` itself compare every field, which
  // shows that a report of another game touches neither clock, state nor artwork.
  it.each<[string, OverlayGameSession | null, GameStateChangeInput, Partial<OverlayGameSession> | null]>([
    ['a start with no session opens one', null, start('A'), { gameId: 'A', sessionStartedAt: 2_000 }],
    [
      'a start of another game replaces the session',
      A,
      start('B'),
      { gameId: 'B', iconUrl: null, genre: null },
    ],
    [
      'a running report opens a session when none is current',
      null,
      running('B'),
      { gameId: 'B', state: 'GAME_RUNNING' },
    ],
    ['a running report of another game changes nothing', A, running('B'), A],
    [
      'a running report of the game keeps its clock and artwork',
      A,
      running('A'),
      { sessionStartedAt: T0, iconUrl: 'a.png', state: 'GAME_RUNNING' },
    ],
    [
      'the confirmed start after a launch click restarts the clock',
      A,
      start('A', true),
      { sessionStartedAt: 2_000 },
    ],
    ['a stop of the current game ends the session', A, stop('A'), null],
    ['a stop of another game changes nothing', A, stop('B'), A],
    ['a stop without a session leaves none', null, stop('A'), null],
  ])('%s', (_label, previous, change, expected) => {
    const next = nextOverlayGameSession(previous, change, {}, 2_000);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject(expected);
  });

  it('restarts the clock once: a second confirmed start of a running session keeps it', () => {
    const runningA = session('A', { state: 'GAME_RUNNING' });
    // A restart needs the previous state to be GAME_STARTED. Here it is already GAME_RUNNING, so
    // the start time stays 1_000 although the report is confirmed.
    expect(nextOverlayGameSession(runningA, start('A', true), {}, 2_000)?.sessionStartedAt).toBe(T0);
  });

  it('names the session from the enrichment, else the report, else the id', () => {
    expect(nextOverlayGameSession(null, start('A'), { name: 'Alpha' }, 0)?.name).toBe('Alpha');
    // An empty enrichment name counts as absent, so the report's name wins; a report without
    // `launched` is taken as a start.
    expect(nextOverlayGameSession(null, { id: 'A', name: 'From report' }, { name: '' }, 0)).toMatchObject({
      name: 'From report',
      state: 'GAME_STARTED',
    });
    // With both names empty or missing, the id is the last resort, so a session is not left
    // without a name.
    expect(nextOverlayGameSession(null, { id: 'A', name: '' }, {}, 0)?.name).toBe('A');
  });
});

describe('firstGenre', () => {
  // The null results come about differently: broken JSON throws and is caught, the object parses
  // but is not a list, and a null column returns before parsing.
  it.each([
    ['["Action","RPG"]', 'Action'],
    ['[]', null],
    ['not json', null],
    ['{"a":1}', null],
    [null, null],
  ])('%s → %s', (genres, expected) => {
    expect(firstGenre(genres)).toBe(expected);
  });
});

describe('notifyOverlayGameState', () => {
  let db: SqliteDatabase;

  beforeAll(async () => {
    db = await openMigratedTestDatabase();
    // One row has everything filled in, the other has NULL artwork and genres, to show that a row
    // may exist and still add nothing but a name.
    db.run(
      `INSERT INTO games (id, game_uid, display_name, launcher, cover_art_url, genres)
       VALUES ('STEAM:570', 'STEAM:570', 'Dota 2', 'STEAM', 'https://cdn.example/dota.jpg', '["MOBA","Strategy"]'),
              ('MANUAL:Bare', 'MANUAL:Bare', 'Bare Game', 'MANUAL', NULL, NULL)`,
    );
  });
  afterAll(() => db.close());

  it('enriches the session from the games row and pushes it to the overlay window', async () => {
    const h = createOverlayHarness({ readGameRow: gamesTableRowReader(() => db) });
    // The overlay window is opened before the report, since a session change is pushed only when
    // that window exists.
    const overlay = h.overlayWindow();
    h.clock.now = 5_000;
    // The report carries the name of the executable; the row's display name has to replace it.
    await notifyOverlayGameState({ id: 'STEAM:570', name: 'dota2.exe', launched: 'GAME_STARTED' });
    const expected = {
      gameId: 'STEAM:570',
      name: 'Dota 2',
      iconUrl: 'https://cdn.example/dota.jpg',
      genre: 'MOBA',
      sessionStartedAt: 5_000,
      state: 'GAME_STARTED',
      location: null,
      level: null,
      activity: null,
    };
    expect(h.runtime.pushesTo(overlay, 'overlay:game-session-changed')).toEqual([[expected]]);
    expect(await h.runtime.invoke(overlay, 'overlay:get-game-session')).toEqual(expected);
    expect(getCurrentOverlaySession()).toEqual({ gameId: 'STEAM:570', name: 'Dota 2' });
    expect(getCurrentOverlayGameId()).toBe('STEAM:570');

    await notifyOverlayGameState(stop('STEAM:570'));
    // The end of a session is pushed as an explicit null, so the page can clear what it shows.
    expect(h.runtime.pushesTo(overlay, 'overlay:game-session-changed').at(-1)).toEqual([null]);
    expect(getCurrentOverlaySession()).toBeNull();
  });

  it('uses the built-in entry for the Minecraft session and the name alone for a bare row', async () => {
    const h = createOverlayHarness({ readGameRow: gamesTableRowReader(() => db) });
    // The table has no row for this id, so the built-in entry stays in place; a row, if found,
    // would replace it.
    await notifyOverlayGameState({ id: 'BRELLUMS:minecraft', name: 'Brellums', launched: 'GAME_STARTED' });
    expect(h.engine.sessions.current()).toMatchObject({
      name: 'Brellums',
      iconUrl: 'thumbnails/brellums.jpg',
      genre: 'Sandbox',
    });
    // This start replaces a session that had artwork and a genre. Both must come out null, because
    // they are carried over only within the same game.
    await notifyOverlayGameState(start('MANUAL:Bare'));
    expect(h.engine.sessions.current()).toMatchObject({ name: 'Bare Game', iconUrl: null, genre: null });
  });

  it('logs a failed read and still lands the session with the name', async () => {
    const h = createOverlayHarness({
      readGameRow: () => {
        // Throws synchronously instead of rejecting; the tracker calls the reader inside its
        // `try`, so either kind of failure ends in the warning.
        throw new Error('SQLITE_BUSY');
      },
    });
    await expect(notifyOverlayGameState(start('STEAM:9'))).resolves.toBeUndefined();
    expect(h.log.lines).toContain(
      'WARN [overlay] game-session enrichment failed for STEAM:9: Error: SQLITE_BUSY',
    );
    expect(h.engine.sessions.current()).toMatchObject({ gameId: 'STEAM:9', name: 'STEAM:9' });
  });

  it('lands only the latest of overlapping updates: a stop beats a start still reading its row', async () => {
    // Will hold the resolver of the pending row read, so the test decides when the slow start may
    // go on.
    let release: () => void = () => undefined;
    const h = createOverlayHarness({
      readGameRow: () =>
        new Promise((resolve) => {
          release = () => resolve({ display_name: 'Slow', cover_art_url: null, genres: null });
        }),
    });
    const overlay = h.overlayWindow();
    // Not awaited on purpose: the start takes ticket 1 and waits for its row, and awaiting it here
    // would hang, as `release` is called further down.
    const started = notifyOverlayGameState(start('A'));
    // A stop reads no row, so it takes ticket 2 and lands null at once.
    await notifyOverlayGameState(stop('A'));
    // The start now resumes, finds its ticket 1 behind the current 2 and returns without landing,
    // which leaves the stop's null as the single push.
    release();
    await started;
    expect(h.engine.sessions.current()).toBeNull();
    expect(h.runtime.pushesTo(overlay, 'overlay:game-session-changed')).toEqual([[null]]);
  });

  it('keeps the session but pushes nothing while no overlay window exists', async () => {
    const h = createOverlayHarness();
    await notifyOverlayGameState(start('A'));
    // Looks through the pushes to all windows, so the session must not have gone to the main
    // window instead.
    expect(h.runtime.record.pushes.filter((p) => p.channel === 'overlay:game-session-changed')).toEqual([]);
    // An overlay opened after the report still gets the session by asking for it, so the missed
    // push loses nothing.
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:get-game-session')).toMatchObject({
      gameId: 'A',
    });
  });
});
