import type { SqliteDatabase } from '../core/database';
import type { Logger } from '../../shared/logger';
import { ProgressAchievementsEngine } from './engine';
import { IdentityController, type DeviceIdStore } from './identity-controller';
import { SessionWatchdog, type SessionWatchdogOptions } from './session-watchdog';

export interface ProgressTrackingDeps {
  db: SqliteDatabase;
  log: Logger;
  settings: DeviceIdStore;
  now?: () => number;
  /** Everything the watchdog needs beyond the engine and the identity controller. */
  watchdog: Omit<SessionWatchdogOptions, 'log' | 'now'>;
}

export interface ProgressTracking {
  engine: ProgressAchievementsEngine;
  identityController: IdentityController;
  watchdog: SessionWatchdog;
}

let tracking: ProgressTracking | null = null;

/**
 * Creates the progress engine, the identity controller and the session watchdog once per
 * process; an identity change closes the previous identity's sessions. Later calls answer the same three.
 */
export function initProgressAchievements(deps: ProgressTrackingDeps): ProgressTracking {
  if (tracking) return tracking;
  const now = deps.now ?? Date.now;
  const engine = new ProgressAchievementsEngine({ db: deps.db, log: deps.log, now });
  const identityController = new IdentityController({
    db: deps.db,
    engine,
    settings: deps.settings,
    log: deps.log,
    now,
  });
  const watchdog = new SessionWatchdog(engine, identityController, { ...deps.watchdog, log: deps.log, now });
  identityController.onIdentityChanged((change) => watchdog.onIdentityChanged(change.previous));
  tracking = { engine, identityController, watchdog };
  return tracking;
}

export const getProgressAchievementsEngine = (): ProgressAchievementsEngine | null =>
  tracking?.engine ?? null;
export const getProgressAchievementsIdentityController = (): IdentityController | null =>
  tracking?.identityController ?? null;
export const getProgressAchievementsWatchdog = (): SessionWatchdog | null => tracking?.watchdog ?? null;
