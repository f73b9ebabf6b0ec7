/*
 * Applies a change of a game's run state, whether reported by the task scanner or found by the
 * watchdog, to everything that shows or records it. The stored row is written first and a failure
 * there ends the call, so the windows are not told of a state that was not saved. After that come
 * the main window, the overlay and, for scanner reports of a start or stop, the watchdog. Overlay
 * and watchdog failures are logged so that one does not keep the next from being told.
 */
import type { GameLaunchState, GameplayEventEnvelope, GameStateChange } from '../../shared/child-messages';
import { TaskScannerReportData } from '../../shared/child-messages';
import type { Logger } from '../../shared/logger';
import type {
  MainWindowPush,
  TrackingLibrary,
  TrackingOverlayGate,
  TrackingWatchdog,
} from './tracking-ports';

export interface RunStateDeps {
  library: TrackingLibrary;
  mainWindow: MainWindowPush;
  overlay?: TrackingOverlayGate;
  /**
   * Asked anew on each start or stop report, so the watchdog may appear or go away while the deps
   * object stays the same.
   */
  getWatchdog?: () => TrackingWatchdog | null | undefined;
  now: () => number;
  log: Logger;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Every event name other than the two tested counts as a stop, so a name added to the envelope
 * type needs its own branch here.
 */
function stateOf(envelope: GameplayEventEnvelope): GameLaunchState {
  if (envelope.event_name === 'gameplay_start') return 'GAME_STARTED';
  if (envelope.event_name === 'gameplay_running') return 'GAME_RUNNING';
  return 'GAME_STOPPED';
}

export function sendGameStateToMainWindow(
  deps: Pick<RunStateDeps, 'mainWindow' | 'log'>,
  change: GameStateChange,
): void {
  // Returns before logging, so the log line appears only when a push follows.
  if (!deps.mainWindow.isOpen()) return;
  deps.log.info(`[main] GAME_STATE_CHANGED ${JSON.stringify(change)} → main window`);
  deps.mainWindow.gameStateChanged(change);
}

/** A stop disposes of the game's overlay; other states reach the overlay window where the policy allows it. */
export function gateOverlay(overlayGate: TrackingOverlayGate, change: GameStateChange): void {
  const overlay = overlayGate.peekGameOverlay();
  if (change.launched === 'GAME_STOPPED') {
    // The stop is handled before the policy check, so a disallowed game's overlay is disposed too.
    // The id comparison keeps the overlay of another game: a stop of STEAM:570 leaves one that
    // belongs to OTHER.
    if (overlay && overlay.getCurrentGameId() === change.id) overlayGate.disposeGameOverlay();
    return;
  }
  if (!overlayGate.isOverlayAllowed(change.id)) {
    overlay?.hide();
    return;
  }
  // The overlay object can outlive its window, so the window is checked before sending.
  if (overlay && !overlay.isWindowDestroyed()) overlay.sendGameStateChanged(change);
}

/**
 * A game whose session the watchdog ended because it found no process of it: the row and the
 * windows go back to stopped (the task scanner never saw it, so it will not say so).
 */
export async function stopGameNoLongerRunning(deps: RunStateDeps, gameId: string): Promise<void> {
  const row = await deps.library.getCachedGameById(gameId);
  // Makes repeated calls harmless: once the row says stopped, nothing is written or sent again.
  if (!row || row.launched_state === 'GAME_STOPPED') return;
  await deps.library.updateGameInLibraryCache(row.id, { launched_state: 'GAME_STOPPED' });
  // `||` also replaces an empty display name with the id, which `??` would let through.
  const change: GameStateChange = { id: row.id, name: row.display_name || row.id, launched: 'GAME_STOPPED' };
  sendGameStateToMainWindow(deps, change);
  const overlay = deps.overlay;
  if (!overlay) return;
  // A failure in the gate is caught here so that the session notification below still goes out.
  try {
    gateOverlay(overlay, change);
  } catch (error) {
    deps.log.error(`[overlay] forward/gate on game-state failed: ${describe(error)}`);
  }
  await overlay
    .notifyOverlayGameState(change)
    .catch((error: unknown) => deps.log.error(`[overlay] notifyOverlayGameState failed: ${describe(error)}`));
}

/** Applies one report of the task scanner: stored run state, the windows, the overlay and the play session. */
export async function handleTaskScannerEvent(
  deps: RunStateDeps,
  envelope: GameplayEventEnvelope,
): Promise<void> {
  const { library, log } = deps;
  const id = envelope.dravik_game_id;
  const launched = stateOf(envelope);
  // Data that does not match the schema does not reject the report: the state is still applied,
  // and the watchdog gets undefined for the time.
  const parsed = TaskScannerReportData.safeParse(envelope.data);
  const data = parsed.success ? parsed.data : {};
  const change: GameStateChange = {
    id,
    name: id,
    launched,
    ...(launched === 'GAME_STARTED' ? { confirmed: true } : {}),
  };

  // A static target has no row; the update then changes nothing and the rest still runs.
  await library.updateGameInLibraryCache(id, { launched_state: launched });
  sendGameStateToMainWindow(deps, change);

  const overlay = deps.overlay;
  if (overlay) {
    try {
      gateOverlay(overlay, change);
    } catch (error) {
      log.error(`[overlay] forward/gate on game-state failed: ${describe(error)}`);
    }
    // Not awaited, so a slow overlay does not delay the watchdog; the catch keeps a rejection from
    // going unhandled.
    overlay
      .notifyOverlayGameState(change)
      .catch((error: unknown) => log.error(`[overlay] notifyOverlayGameState failed: ${describe(error)}`));
  }

  // A running report enters neither branch: it changes no played time and does not reach the
  // watchdog.
  if (envelope.event_name === 'gameplay_start') {
    library
      .updateGameInLibraryCache(id, { last_played_at: new Date(deps.now()).toISOString() })
      .catch((error: unknown) =>
        log.warn(`[main] could not record last played time of ${id}: ${describe(error)}`),
      );
    const watchdog = deps.getWatchdog?.();
    if (watchdog) {
      try {
        // The lookup sits inside the try, so a failed read is logged as a warning and the start is
        // not passed on.
        const row = await library.getCachedGameById(id);
        await watchdog.handleExternalStart(
          { game_id: id, display_name: row?.display_name ?? id },
          data.observed_at_ms,
        );
      } catch (error) {
        log.warn(`PA handleExternalStart failed: ${describe(error)}`);
      }
    }
  } else if (envelope.event_name === 'gameplay_end') {
    const watchdog = deps.getWatchdog?.();
    if (watchdog) {
      try {
        // Passes the time the scanner last saw the game rather than the present time; in the tests
        // that is 99.
        await watchdog.handleExternalStop({ game_id: id }, data.last_seen_at_ms);
      } catch (error) {
        log.warn(`PA handleExternalStop failed: ${describe(error)}`);
      }
    }
  }
}
