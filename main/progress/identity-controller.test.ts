/*
 * Runs the identity controller against a fixture's engine, settings, clock and SQL database, then
 * checks the rows, the emitted changes and the log lines. Before each test a new fixture is
 * initialized as the guest device-1, with the change listener attached first so that the opening
 * guest event is caught as well. Most tests gather guest progress through the engine, sign in, and
 * count which identity owns the events afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IdentityChangedEvent } from './identity-controller';
import { progressFixture, type ProgressFixture } from './test-support/progress-fixture';

let f: ProgressFixture;
let changes: IdentityChangedEvent[];

beforeEach(async () => {
  f = await progressFixture({ deviceId: 'device-1' });
  changes = [];
  f.identity.onIdentityChanged((change) => void changes.push(change));
  await f.identity.initialize({ isAuthenticated: false });
});
afterEach(() => f.db.close());

/**
 * The engine files these under whichever identity is active, so they are guest events only while
 * nobody is signed in.
 */
const guestEvents = (n: number) => {
  for (let i = 0; i < n; i += 1) f.engine.recordEvent({ event_type: 'backpack_opened' }, { source: 'real' });
};
const count = (sql: string, ...params: unknown[]) =>
  (f.db.get<{ n: number }>(sql, params) as { n: number }).n;
const eventsOf = (type: string, value: string) =>
  count(
    'SELECT COUNT(*) AS n FROM progress_events WHERE identity_type = ? AND identity_value = ?',
    type,
    value,
  );
const merges = () =>
  f.db.all(
    'SELECT user_id, device_id, events_migrated, wtdn_steps_migrated FROM progress_identity_migrations',
  );

describe('the device id', () => {
  it('is created once, stored and logged by its first characters', async () => {
    // The shared fixture is given device-1, so creating an id needs a second fixture without one,
    // which this test closes itself.
    const fresh = await progressFixture();
    const id = await fresh.identity.loadOrCreateDeviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(fresh.settings.values.progress_achievements_device_id).toBe(id);
    expect(await fresh.identity.loadOrCreateDeviceId()).toBe(id);
    expect(fresh.log.has('info', `[pa-identity] created device_id ${id.slice(0, 8)}...`)).toBe(true);
    fresh.db.close();
  });
});

describe('sign-in and sign-out', () => {
  it('starts as the guest and moves the guest progress into the first user once, with a merge record', async () => {
    expect(changes).toEqual([{ type: 'guest', previous: null }]);
    guestEvents(12);
    f.engine.setWtdnStep('scan_pc', 'done', 'derived');
    f.engine.setWtdnStep('launch_game', 'done', 'derived');
    await f.identity.onLogin('gamer-A-123456');
    expect(eventsOf('user', 'gamer-A-123456')).toBe(12);
    expect(eventsOf('guest', 'device-1')).toBe(0);
    expect(merges()).toEqual([
      { user_id: 'gamer-A-123456', device_id: 'device-1', events_migrated: 12, wtdn_steps_migrated: 2 },
    ]);
    // The log shows the first eight characters of the user id: gamer-A-123456 becomes gamer-A-
    // followed by dots.
    expect(f.log.has('info', '[pa-identity] guest->user merge complete for user gamer-A-...')).toBe(true);
    expect(f.engine.getActiveIdentity()).toEqual({ type: 'user', value: 'gamer-A-123456' });
  });

  it("keeps the user's own step state and stamp over the guest's", async () => {
    await f.identity.onLogin('A');
    // The two clock values tell the rows apart later: a scan_pc recorded at 1000 is the user's,
    // one at 2000 the guest's.
    f.clock.set(1000);
    f.engine.setWtdnStep('scan_pc', 'done', 'dev');
    f.engine.store.insertCompletionStamp({ type: 'user', value: 'A' }, 'gamer', 111);
    await f.identity.onLogout();
    f.clock.set(2000);
    f.engine.setWtdnStep('scan_pc', 'done', 'derived');
    f.engine.setWtdnStep('earn_first_reward', 'done', 'derived');
    f.engine.store.insertCompletionStamp({ type: 'guest', value: 'device-1' }, 'gamer', 222);
    // The first sign-in already left a merge record for A on this device, even with nothing to
    // move. Without this delete the second sign-in would skip the merge.
    f.db.run('DELETE FROM progress_identity_migrations');
    await f.identity.onLogin('A');
    const steps = f.engine.store.listStepStates({ type: 'user', value: 'A' });
    expect(steps.find((s) => s.step_id === 'scan_pc')).toMatchObject({ source: 'dev', recorded_at: 1000 });
    expect(steps).toHaveLength(2);
    expect(f.engine.store.listCompletionStamps({ type: 'user', value: 'A' })).toEqual([
      { achievement_id: 'gamer', completed_at: 111 },
    ]);
    // Two guest steps went in, but scan_pc was dropped as a duplicate, so only earn_first_reward
    // counts as migrated.
    expect(merges()).toMatchObject([{ wtdn_steps_migrated: 1 }]);
    expect(count("SELECT COUNT(*) AS n FROM progress_wtdn_step_state WHERE identity_type = 'guest'")).toBe(0);
  });

  it('merges a device into a user only once, and a later user takes what the guest gathered since', async () => {
    guestEvents(2);
    await f.identity.onLogin('A');
    await f.identity.onLogout();
    guestEvents(3);
    await f.identity.onLogin('A');
    expect(eventsOf('user', 'A')).toBe(2);
    // A already has a merge record for this device, so the three later events stay with the guest
    // until B, who has none, signs in.
    expect(eventsOf('guest', 'device-1')).toBe(3);
    await f.identity.onLogout();
    await f.identity.onLogin('B');
    expect(eventsOf('user', 'B')).toBe(3);
    expect(merges()).toHaveLength(2);
  });

  it('a sign-in reported again for the active user changes nothing and emits nothing', async () => {
    guestEvents(1);
    await f.identity.onLogin('A');
    const before = changes.length;
    await f.identity.onLogin('A');
    // The id is trimmed before it is compared, so the padded form is the same user.
    await f.identity.onLogin('  A ');
    expect(changes).toHaveLength(before);
    expect(merges()).toHaveLength(1);
  });

  it.each([[''], ['   ']])('ignores the empty user id %j with a warning', async (id) => {
    const before = changes.length;
    await f.identity.onLogin(id);
    expect(changes).toHaveLength(before);
    expect(f.identity.getCurrentIdentity()).toEqual({ type: 'guest', value: 'device-1' });
    expect(f.log.has('warn', '[pa-identity] onLogin called with empty userId; ignored')).toBe(true);
  });

  it('rolls a failed merge back, still signs the user in and tries the merge again next time', async () => {
    guestEvents(2);
    // The merge record is the last write of the transaction, so aborting it shows that the events
    // moved earlier go back to the guest.
    f.db.exec(`CREATE TRIGGER refuse_merge BEFORE INSERT ON progress_identity_migrations
               BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    await f.identity.onLogin('A');
    expect(f.log.has('warn', '[pa-identity] merge transaction failed: disk full')).toBe(true);
    expect(eventsOf('guest', 'device-1')).toBe(2);
    expect(f.identity.getCurrentIdentity()).toEqual({ type: 'user', value: 'A' });
    f.db.exec('DROP TRIGGER refuse_merge');
    // Signing out first is required: a repeated sign-in of the active user returns before it
    // reaches the merge.
    await f.identity.onLogout();
    await f.identity.onLogin('A');
    expect(eventsOf('user', 'A')).toBe(2);
  });

  it('initialize with a signed-in user takes that user without merging', async () => {
    guestEvents(1);
    await f.identity.initialize({ isAuthenticated: true, userId: 'A' });
    expect(f.identity.getCurrentIdentity()).toEqual({ type: 'user', value: 'A' });
    expect(merges()).toEqual([]);
    // A signed-in state with an empty user id falls back to the guest.
    await f.identity.initialize({ isAuthenticated: true, userId: '' });
    expect(f.identity.getCurrentIdentity()?.type).toBe('guest');
  });
});
