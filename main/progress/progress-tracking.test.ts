/*
 * Runs the process-wide setup once against a migrated database and follows an identity change from
 * the controller through to the closing event in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMigratedTestDatabase, type SqliteDatabase } from '../core/database';
import {
  getProgressAchievementsEngine,
  getProgressAchievementsWatchdog,
  initProgressAchievements,
} from './progress-tracking';
import { memorySettings, recordingLog } from './test-support/progress-fixture';

let db: SqliteDatabase;
beforeEach(async () => {
  db = await openMigratedTestDatabase();
});
afterEach(() => db.close());

describe('initProgressAchievements', () => {
  it('creates the three singletons once and lets an identity change close the sessions', async () => {
    // Must come before the first init: the three objects live in a module variable that stays set
    // for the rest of the run.
    expect(getProgressAchievementsEngine()).toBeNull();
    const deps = {
      db,
      log: recordingLog(),
      settings: memorySettings({ progress_achievements_device_id: 'dev-1' }),
      watchdog: { listRunningTasks: async () => [], getWatchTargetForGameId: () => undefined },
    };
    const first = initProgressAchievements(deps);
    expect(initProgressAchievements(deps)).toBe(first);
    expect(getProgressAchievementsWatchdog()).toBe(first.watchdog);
    await first.identityController.initialize({ isAuthenticated: false });
    first.watchdog.handleExternalStart({ game_id: 'g', display_name: 'G' });
    await first.identityController.onLogin('gamer-1');
    // This list covers the current identity only; the proof that the old session was really closed
    // is the game_ended read after the logout.
    expect(first.watchdog.listActiveSessions()).toEqual([]);
    await first.identityController.onLogout();
    expect(first.engine.getEventLog({ eventTypes: ['game_ended'] })[0]?.payload.close_reason).toBe(
      'identity_changed',
    );
  });
});
