import { describe, expect, it } from 'vitest';
import type { GameplayEventEnvelope, GameStateChange } from '../../shared/child-messages';
import { recordingLog } from '../../shared/logger/recording-log';
import type { Logger } from '../../shared/logger';
import { fakeLibrary } from './fake-library';
import { handleTaskScannerEvent, stopGameNoLongerRunning } from './task-scanner-events';
import type { TrackingOverlay, TrackingOverlayGate } from './tracking-ports';

const NOW = Date.UTC(2026, 5, 1, 10, 0, 0);

/**
 * The two times differ on purpose: 111 should reach the watchdog on a start and 99 on a stop, so a
 * mix-up shows in the expected arguments.
 */
function envelope(event_name: GameplayEventEnvelope['event_name'], id = 'STEAM:570'): GameplayEventEnvelope {
  return {
    event_type: 'task_scanner_event',
    event_name,
    dravik_game_id: id,
    timestamp: 'x',
    data: { observed_at_ms: 111, last_seen_at_ms: 99, pids: ['1'] },
  };
}

/**
 * `overlayGameId` has three meanings: left out, no overlay exists at all; null, an overlay exists
 * but has no current game; a string, the overlay belongs to that game.
 */
function setup(options: { windowOpen?: boolean; overlayGameId?: string | null; allowed?: boolean } = {}) {
  const store = fakeLibrary([
    {
      id: 'STEAM:570',
      display_name: 'Dota 2',
      launcher: 'STEAM',
      install_path: '/g',
      launch_string: null,
      status: 'installed',
    },
  ]);
  const log = recordingLog();
  const pushed: GameStateChange[] = [];
  const overlayCalls: string[] = [];
  const watchdogCalls: unknown[][] = [];
  const overlay: TrackingOverlay = {
    getCurrentGameId: () => options.overlayGameId ?? null,
    hide: () => overlayCalls.push('hide'),
    isWindowDestroyed: () => false,
    sendGameStateChanged: (c) => overlayCalls.push(`send ${c.launched}`),
  };
  const gate: TrackingOverlayGate = {
    // Compares with undefined rather than testing for falsy, so an explicit null still yields an
    // overlay object.
    peekGameOverlay: () => (options.overlayGameId === undefined ? null : overlay),
    disposeGameOverlay: () => overlayCalls.push('dispose'),
    isOverlayAllowed: () => options.allowed ?? true,
    // An async function runs its body up to the first await at once, so the `session` entry is
    // recorded during the call, even when the caller does not await the promise.
    notifyOverlayGameState: async (c) => {
      overlayCalls.push(`session ${c.launched}`);
    },
  };
  const deps = {
    library: store.library,
    log: log as Logger,
    // A fixed clock lets the stored `last_played_at` be compared exactly.
    now: () => NOW,
    overlay: gate,
    getWatchdog: () => ({
      handleExternalStart: (...args: unknown[]) => watchdogCalls.push(['start', ...args]),
      handleExternalStop: (...args: unknown[]) => watchdogCalls.push(['stop', ...args]),
    }),
    mainWindow: {
      isOpen: () => options.windowOpen ?? true,
      gameStateChanged: (c: GameStateChange) => pushed.push(c),
      gameEventSent: () => {},
    },
  };
  return { deps, store, log, pushed, overlayCalls, watchdogCalls };
}

describe('a task-scanner report', () => {
  it.each([
    [
      'gameplay_start',
      { launched: 'GAME_STARTED', confirmed: true },
      [['start', { game_id: 'STEAM:570', display_name: 'Dota 2' }, 111]],
    ],
    ['gameplay_running', { launched: 'GAME_RUNNING' }, []],
    ['gameplay_end', { launched: 'GAME_STOPPED' }, [['stop', { game_id: 'STEAM:570' }, 99]]],
  ] as const)(
    '%s stores the state, tells the main window and the watchdog',
    async (name, change, watchdog) => {
      const s = setup();
      await handleTaskScannerEvent(s.deps, envelope(name));
      // The pushed name is the id even though the row is called "Dota 2"; on this path only the
      // watchdog's start receives the display name.
      const expected = { id: 'STEAM:570', name: 'STEAM:570', ...change };
      expect(s.pushed).toEqual([expected]);
      expect(s.store.rows[0]?.launched_state).toBe(change.launched);
      expect(s.log.texts('info')).toContain(
        `[main] GAME_STATE_CHANGED ${JSON.stringify(expected)} → main window`,
      );
      expect(s.watchdogCalls).toEqual(watchdog);
    },
  );

  it('records the last played time on a start only', async () => {
    const s = setup();
    await handleTaskScannerEvent(s.deps, envelope('gameplay_running'));
    await handleTaskScannerEvent(s.deps, envelope('gameplay_start'));
    // Each report also writes `launched_state`, so the updates are filtered by key. The running
    // report goes first: had it recorded a time too, two entries would remain instead of one.
    expect(s.store.updates.filter((u) => 'last_played_at' in u.changes)).toEqual([
      { id: 'STEAM:570', changes: { last_played_at: new Date(NOW).toISOString() } },
    ]);
  });

  it('still reports a game without a row, named by its id', async () => {
    const s = setup();
    // No row has this id, so the state update matches nothing and the watchdog's display name
    // falls back to the id.
    await handleTaskScannerEvent(s.deps, envelope('gameplay_start', 'Counter-Strike 2'));
    expect(s.pushed).toEqual([
      { id: 'Counter-Strike 2', name: 'Counter-Strike 2', launched: 'GAME_STARTED', confirmed: true },
    ]);
    expect(s.watchdogCalls).toEqual([
      ['start', { game_id: 'Counter-Strike 2', display_name: 'Counter-Strike 2' }, 111],
    ]);
  });

  it('sends nothing when the run state cannot be stored', async () => {
    const s = setup();
    s.store.failUpdates(true);
    // The state write is awaited without a catch before anything is sent, so its failure rejects
    // the whole call and neither the window nor the watchdog hears of the start.
    await expect(handleTaskScannerEvent(s.deps, envelope('gameplay_start'))).rejects.toThrow(
      'database is locked',
    );
    expect(s.pushed).toEqual([]);
    expect(s.watchdogCalls).toEqual([]);
  });

  it('a game the watchdog found not running goes back to stopped, once, in the row, the window and the overlay', async () => {
    const s = setup({ overlayGameId: 'STEAM:570' });
    // The row must be in a state other than stopped, since `stopGameNoLongerRunning` returns early
    // for a stopped one.
    s.store.rows[0]!.launched_state = 'GAME_STARTED';
    await stopGameNoLongerRunning(s.deps, 'STEAM:570');
    expect(s.store.rows[0]?.launched_state).toBe('GAME_STOPPED');
    // Here the name comes from the row, unlike in a scanner report, where it is the id.
    expect(s.pushed).toEqual([{ id: 'STEAM:570', name: 'Dota 2', launched: 'GAME_STOPPED' }]);
    expect(s.overlayCalls).toEqual(['dispose', 'session GAME_STOPPED']);
    // The second call finds the row already stopped and the third finds no row; both return before
    // the push, so the count stays at one.
    await stopGameNoLongerRunning(s.deps, 'STEAM:570');
    await stopGameNoLongerRunning(s.deps, 'NO-ROW');
    expect(s.pushed).toHaveLength(1);
  });

  it('pushes nothing while no main window is open', async () => {
    // A closed window only suppresses the push; the handler still goes on to store the state and
    // tell the watchdog.
    const s = setup({ windowOpen: false });
    await handleTaskScannerEvent(s.deps, envelope('gameplay_start'));
    expect(s.pushed).toEqual([]);
  });

  it.each([
    [
      'a stop of the overlay game disposes the overlay',
      'gameplay_end',
      { overlayGameId: 'STEAM:570' },
      ['dispose', 'session GAME_STOPPED'],
    ],
    [
      'a stop of another game leaves it alone',
      'gameplay_end',
      { overlayGameId: 'OTHER' },
      ['session GAME_STOPPED'],
    ],
    [
      'a running report reaches the overlay window',
      'gameplay_running',
      { overlayGameId: 'STEAM:570' },
      ['send GAME_RUNNING', 'session GAME_RUNNING'],
    ],
    [
      'a running report of a disallowed game hides it',
      'gameplay_running',
      { overlayGameId: 'STEAM:570', allowed: false },
      ['hide', 'session GAME_RUNNING'],
    ],
    ['without an overlay only the session is told', 'gameplay_start', {}, ['session GAME_STARTED']],
  ] as const)('%s', async (_name, event, options, calls) => {
    const s = setup(options);
    await handleTaskScannerEvent(s.deps, envelope(event));
    // The handler does not await the overlay's session notification, so one turn of the event loop
    // lets pending promise callbacks finish before the list is compared.
    await new Promise((r) => setImmediate(r));
    expect(s.overlayCalls).toEqual(calls);
  });
});
