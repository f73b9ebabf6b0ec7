/*
 * Builds the surroundings for progress tests: a migrated database, an in-memory log and settings,
 * and a clock that stands still until a test moves it. The engine and the identity controller
 * share the same database, log and clock, so one clock change is seen by both and their log lines
 * land in one list. The fixture also hands back those shared parts, so a test can seed or inspect
 * them directly.
 */
import { openMigratedTestDatabase, type SqliteDatabase } from '../../core/database';
import type { Logger } from '../../../shared/logger';
import { ProgressAchievementsEngine } from '../engine';
import { IdentityController, type DeviceIdStore } from '../identity-controller';

export interface LogRecorder extends Logger {
  lines: Array<[string, string]>;
  has(level: string, text: string | RegExp): boolean;
}

export function recordingLog(): LogRecorder {
  const lines: Array<[string, string]> = [];
  // Arguments are turned to strings and joined by a space, so warn('retry', 2) is stored as
  // ['warn', 'retry 2'].
  const at =
    (level: string) =>
    (...args: unknown[]) =>
      void lines.push([level, args.map(String).join(' ')]);
  return {
    lines,
    error: at('error'),
    warn: at('warn'),
    info: at('info'),
    debug: at('debug'),
    has: (level, text) =>
      lines.some(
        ([l, line]) => l === level && (typeof text === 'string' ? line.includes(text) : text.test(line)),
      ),
  };
}

export function memorySettings(
  initial: Record<string, unknown> = {},
): DeviceIdStore & { values: Record<string, unknown> } {
  // Copied so that later writes leave the caller's object unchanged.
  const values = { ...initial };
  return {
    values,
    get: async (key) => values[key],
    set: async (key, value) => void (values[key] = value),
  };
}

/** A mutable clock that tests move by hand. */
export function manualClock(start = Date.UTC(2026, 5, 15, 12, 0, 0)) {
  // Date.UTC counts months from zero, so the default is noon UTC on 15 June.
  let time = start;
  return {
    now: () => time,
    set: (ms: number) => void (time = ms),
    advance: (ms: number) => void (time += ms),
  };
}

export interface ProgressFixture {
  db: SqliteDatabase;
  log: LogRecorder;
  clock: ReturnType<typeof manualClock>;
  engine: ProgressAchievementsEngine;
  identity: IdentityController;
  settings: ReturnType<typeof memorySettings>;
}

/** A real migrated database in a temp folder with an engine and identity controller over it. */
export async function progressFixture(
  options: { deviceId?: string; start?: number } = {},
): Promise<ProgressFixture> {
  const db = await openMigratedTestDatabase();
  const log = recordingLog();
  const clock = manualClock(options.start);
  const engine = new ProgressAchievementsEngine({ db, log, now: clock.now });
  // Without a device id the key is absent, not stored as undefined, so values starts out empty.
  const settings = memorySettings(
    options.deviceId === undefined ? {} : { progress_achievements_device_id: options.deviceId },
  );
  const identity = new IdentityController({ db, engine, settings, log, now: clock.now });
  return { db, log, clock, engine, identity, settings };
}
