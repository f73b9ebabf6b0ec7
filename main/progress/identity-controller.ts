/*
 * Holds the active identity, hands it to the engine and tells listeners when it is set. Start-up,
 * sign-in and sign-out all end in the same activation step; only sign-in may first move the
 * device's guest rows to the user, in one transaction that also writes a merge record. That
 * record, keyed by user and device, keeps the merge from running twice for the same pair. The
 * device id is the guest's identity value and is loaded from settings or created when first
 * needed.
 */
import { randomUUID } from 'node:crypto';
import type { SqliteDatabase } from '../core/database';
import type { Logger } from '../../shared/logger';
import type { ProgressAchievementsEngine } from './engine';
import { sameIdentity, type ProgressIdentity } from './identity-types';
import { Listeners } from './listeners';

export const DEVICE_ID_SETTING = 'progress_achievements_device_id';

export interface IdentityChangedEvent {
  type: ProgressIdentity['type'];
  previous: ProgressIdentity | null;
}

/** The part of the settings store the device id lives in. */
export interface DeviceIdStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export interface IdentityControllerDeps {
  db: SqliteDatabase;
  engine: ProgressAchievementsEngine;
  settings: DeviceIdStore;
  log: Logger;
  now?: () => number;
  newId?: () => string;
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));
/**
 * The order counts: the merge pairs the first table with step_id and the second with
 * achievement_id.
 */
const PROGRESS_TABLES = ['progress_wtdn_step_state', 'progress_achievement_completion'] as const;

/**
 * Decides whose progress is recorded: the device's while nobody is signed in, the gamer's once
 * someone is. The first sign-in of a user on a device takes the device's guest progress along.
 */
export class IdentityController {
  private readonly deps: IdentityControllerDeps;
  private readonly now: () => number;
  private identity: ProgressIdentity | null = null;
  private deviceId: string | null = null;
  private readonly changed: Listeners<IdentityChangedEvent>;

  constructor(deps: IdentityControllerDeps) {
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.changed = new Listeners((error) =>
      deps.log.warn(`[pa-identity] listener failed: ${message(error)}`),
    );
  }

  onIdentityChanged(listener: (event: IdentityChangedEvent) => void): () => void {
    return this.changed.add(listener);
  }

  getCurrentIdentity(): ProgressIdentity | null {
    // A copy, so a caller that changes the result does not change the active identity.
    return this.identity ? { ...this.identity } : null;
  }

  async loadOrCreateDeviceId(): Promise<string> {
    if (this.deviceId) return this.deviceId;
    const stored = await this.deps.settings.get(DEVICE_ID_SETTING);
    // A missing, blank or non-text setting is replaced by a new id; a usable one is returned
    // exactly as stored, without trimming.
    if (typeof stored === 'string' && stored.trim() !== '') {
      this.deviceId = stored;
      return stored;
    }
    const created = (this.deps.newId ?? randomUUID)();
    // Stored before it is cached, so a failed write leaves the cache empty and the next call tries
    // again.
    await this.deps.settings.set(DEVICE_ID_SETTING, created);
    this.deviceId = created;
    this.deps.log.info(`[pa-identity] created device_id ${created.slice(0, 8)}...`);
    return created;
  }

  /**
   * Takes up the state found at start without merging, and emits a change even when the identity
   * is the same as before.
   */
  async initialize(state: { isAuthenticated: boolean; userId?: string | null }): Promise<void> {
    const userId = state.userId?.trim() ?? '';
    const next: ProgressIdentity =
      state.isAuthenticated && userId
        ? { type: 'user', value: userId }
        : { type: 'guest', value: await this.loadOrCreateDeviceId() };
    this.activate(next);
  }

  async onLogin(userId: unknown): Promise<void> {
    const user = typeof userId === 'string' ? userId.trim() : '';
    if (!user) {
      this.deps.log.warn('[pa-identity] onLogin called with empty userId; ignored');
      return;
    }
    // A sign-in is reported several times over; the one already in force changes nothing, so
    // the player's running sessions are not cut short by a repeated report.
    if (sameIdentity(this.identity, { type: 'user', value: user })) return;
    const deviceId = await this.loadOrCreateDeviceId();
    // The merge comes before activation, so the engine and the listeners meet the user with the
    // guest's rows already moved. A failed merge does not stop the sign-in; it leaves no record,
    // so a later sign-in tries again.
    if (!this.hasMergeRecord(user, deviceId)) this.mergeGuestIntoUser(user, deviceId);
    this.activate({ type: 'user', value: user });
  }

  async onLogout(): Promise<void> {
    this.activate({ type: 'guest', value: await this.loadOrCreateDeviceId() });
  }

  private activate(next: ProgressIdentity): void {
    const previous = this.identity;
    this.identity = next;
    // The engine switches before the listeners hear of it, so one that reads progress in response
    // gets the new identity's.
    this.deps.engine.setActiveIdentity(next);
    this.changed.emit({ type: next.type, previous: previous ? { ...previous } : null });
  }

  private hasMergeRecord(user: string, deviceId: string): boolean {
    return !!this.deps.db.get(
      'SELECT 1 FROM progress_identity_migrations WHERE user_id = ? AND device_id = ?',
      [user, deviceId],
    );
  }

  private mergeGuestIntoUser(user: string, deviceId: string): void {
    const { db, log } = this.deps;
    const guest = ['guest', deviceId];
    const owner = ['user', user];
    // Returns the number of rows that changed owner. The owner's pair fills SET and the guest's
    // fills WHERE, so the parameter order must stay as it is.
    const move = (table: string, extra = ''): number =>
      db.run(
        `UPDATE ${table} SET identity_type = ?, identity_value = ?
         WHERE identity_type = ? AND identity_value = ?${extra}`,
        [...owner, ...guest],
      ).changes;
    // The user's own step state and stamp (with its time) win over the guest's.
    const dropGuestDuplicates = (table: string, column: string): void => {
      // Must run before the move, while the two owners' rows can still be told apart. Table and
      // column names go into the SQL as text, so pass only constants.
      db.run(
        `DELETE FROM ${table} WHERE identity_type = ? AND identity_value = ? AND ${column} IN
           (SELECT ${column} FROM ${table} WHERE identity_type = ? AND identity_value = ?)`,
        [...guest, ...owner],
      );
    };
    try {
      // The transaction call returns a function, which is run at once. A throw inside undoes the
      // moves, the deletes and the record together.
      db.transaction(() => {
        const events = move('progress_events');
        dropGuestDuplicates(PROGRESS_TABLES[0], 'step_id');
        // Counted after the duplicates are gone: two guest steps, one of which the user already
        // has, give 1.
        const steps = move(PROGRESS_TABLES[0]);
        dropGuestDuplicates(PROGRESS_TABLES[1], 'achievement_id');
        move(PROGRESS_TABLES[1]);
        db.run(
          `INSERT INTO progress_identity_migrations (user_id, device_id, migrated_at, events_migrated, wtdn_steps_migrated)
           VALUES (?, ?, ?, ?, ?)`,
          [user, deviceId, this.now(), events, steps],
        );
      })();
      log.info(`[pa-identity] guest->user merge complete for user ${user.slice(0, 8)}...`);
    } catch (error) {
      log.warn(`[pa-identity] merge transaction failed: ${message(error)}`);
    }
  }
}
