/*
 * Passes one Minecraft run-state change to its receivers in a fixed order: the main window through
 * emitTo, then the overlay gate, and last the overlay's own notification, which is awaited. The
 * two overlay steps have separate try blocks, so a throw in the first still lets the second run,
 * and either failure ends as a log line instead of a rejection.
 */
import { emitTo } from '../../bridge/registry';
import { mainWindowContract } from '../../bridge/main-window';
import type { AppWindow } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import { gateOverlay, type TrackingOverlay, type TrackingOverlayGate } from '../tracking';
import type { MinecraftGameStateChange } from './session-tracker';

/** What the Minecraft session needs of the overlay. */
export interface MinecraftOverlayPort extends TrackingOverlayGate {
  peekGameOverlay(): (TrackingOverlay & { attach(gameId: string, name: string): unknown }) | null;
  registerOverlayTitleProvider(gameId: string, provider: () => string): () => void;
}

export interface GameStateDispatchDeps {
  getMainWindow(): AppWindow | null;
  overlay: MinecraftOverlayPort;
  log: Logger;
}

/**
 * A thrown value need not be an Error, so anything else is turned into text for the log.
 */
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Tells the main window, the overlay window and the overlay's game session of a run-state change. */
export async function dispatchMinecraftGameState(
  deps: GameStateDispatchDeps,
  change: MinecraftGameStateChange,
): Promise<void> {
  emitTo(deps.getMainWindow(), mainWindowContract.namespaces.dravik.onGameStateChanged, change);
  try {
    gateOverlay(deps.overlay, change);
  } catch (error) {
    deps.log.error(`[overlay] game-state dispatch failed: ${describe(error)}`);
  }
  try {
    await deps.overlay.notifyOverlayGameState(change);
  } catch (error) {
    deps.log.error(`[overlay] game-state dispatch failed: ${describe(error)}`);
  }
}
