/*
 * Calls the progress channels through a bridge registry on the in-memory runtime, with the
 * fixture's engine and identity controller behind them. Two windows are opened, but only one holds
 * the main-window role, so the tests can tell a refused sender from refused developer tools.
 * Results are read from the database, the engine, the log and the pushes the runtime records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainWindowContract } from '../../bridge/main-window';
import { BridgeRegistry, isSenderWindow } from '../../bridge/registry';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import { DEV_TOOLS_REFUSED, registerProgressAchievementsIpcHandlers } from './progress-ipc';
import { progressFixture, type ProgressFixture } from './test-support/progress-fixture';

let f: ProgressFixture;
let runtime: MemoryRuntime;
let main: MemoryWindow;
let other: MemoryWindow;
/**
 * Read through a closure on each developer call, so a test can flip it after the handlers are
 * registered.
 */
let devAllowed: boolean;

beforeEach(async () => {
  f = await progressFixture({ deviceId: 'device-1' });
  await f.identity.initialize({ isAuthenticated: false });
  runtime = createMemoryRuntime();
  main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  // Same bridge and same page as the main window, so a refusal can only come from which window is
  // calling.
  other = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await main.loadURL('app://-/index.html');
  await other.loadURL('app://-/index.html');
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
    senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
  });
  devAllowed = true;
  registerProgressAchievementsIpcHandlers(registry, main, f.engine, f.identity, {
    log: f.log,
    devToolsAllowed: () => devAllowed,
  });
});
afterEach(() => f.db.close());

/**
 * Counts only what was sent to the main window, in the order it was sent.
 */
const pushes = (channel: string) =>
  runtime.record.pushes.filter((p) => p.windowId === main.id && p.channel === channel);

describe('the progressAchievements channels', () => {
  it('record an event from the page for the guest, push the change and show the derived step', async () => {
    await runtime.invoke(main, 'pa:recordEvent', {
      event_type: 'library_scan_completed',
      payload: { total_games_count: 4 },
    });
    const [row] = f.db.all('SELECT identity_type, identity_value, event_type, source FROM progress_events');
    expect(row).toEqual({
      identity_type: 'guest',
      identity_value: 'device-1',
      event_type: 'library_scan_completed',
      source: 'real',
    });
    expect(pushes('pa:progress-changed')).toHaveLength(1);
    const snapshot = (await runtime.invoke(main, 'pa:getProgress')) as { wtdnSteps: Record<string, unknown> };
    // Nobody set this step directly; it follows from the recorded scan of 4 games, hence the
    // derived source.
    expect(snapshot.wtdnSteps.scan_pc).toEqual({ status: 'done', source: 'derived' });
  });

  // Each call must reject and leave the event table empty. A duration of 0 fails the closed form
  // of game_ended, which needs a positive number, and the payload lacks the unmatched flag the
  // other form requires.
  it.each([
    ['pa:recordEvent without an event', 'pa:recordEvent', []],
    ['pa:recordEvent with a non-object', 'pa:recordEvent', ['backpack_opened']],
    [
      'a bad injected payload',
      'pa:dev:injectEvent',
      [{ event_type: 'game_ended', payload: { duration_seconds: 0 } }],
    ],
    ['an injected unknown type', 'pa:dev:injectEvent', [{ event_type: 'nope' }]],
    ['an achievement outside the six', 'pa:dev:resetAchievement', ['speedrunner']],
    ['a non-numeric event id', 'pa:dev:deleteEventById', ['7']],
    ['a bad event-log filter', 'pa:getEventLog', [{ limit: 'all' }]],
  ])('reject %s', async (_name, channel, args) => {
    await expect(runtime.invoke(main, channel, ...args)).rejects.toThrow();
    expect(f.db.get('SELECT COUNT(*) AS n FROM progress_events')).toEqual({ n: 0 });
  });

  // Unlike an injected event, which rejects on an unknown type, one from the application resolves
  // and leaves only a warning.
  it('drop an application event of an unknown type without failing the call', async () => {
    await expect(runtime.invoke(main, 'pa:recordEvent', { event_type: 'nope' })).resolves.toBeUndefined();
    expect(f.log.has('warn', 'unknown event_type: nope')).toBe(true);
  });

  it('serve the developer tools only while they are allowed, and only to the main window', async () => {
    await runtime.invoke(main, 'pa:dev:setWtdnStep', 'scan_pc', 'done');
    expect(f.engine.getAllProgress().wtdnSteps.scan_pc).toEqual({ status: 'done', source: 'dev' });
    // The step set just before went through, so the refusals that follow come from this switch and
    // not from the arguments.
    devAllowed = false;
    await expect(runtime.invoke(main, 'pa:dev:setWtdnStep', 'launch_game', 'done')).rejects.toThrow(
      DEV_TOOLS_REFUSED,
    );
    await expect(
      runtime.invoke(main, 'pa:dev:injectEvent', { event_type: 'backpack_opened' }),
    ).rejects.toThrow(DEV_TOOLS_REFUSED);
    // Allowed again, so the next refusals can only be due to the sender.
    devAllowed = true;
    await expect(
      runtime.invoke(other, 'pa:dev:injectEvent', { event_type: 'backpack_opened' }),
    ).rejects.toThrow('Unauthorized IPC sender');
    await expect(runtime.invoke(other, 'pa:auth-login', 'gamer-1')).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    // None of the refused injections left an event behind.
    expect(f.engine.getEventLog()).toEqual([]);
    // With no events logged, the call answers false instead of throwing.
    expect(await runtime.invoke(main, 'pa:dev:decrementContributing', 'gamer')).toBe(false);
  });

  it('switch the identity on login and logout and tell the main window', async () => {
    await runtime.invoke(main, 'pa:auth-login', 'gamer-1');
    await runtime.invoke(main, 'pa:auth-logout');
    // Each push carries just the type of the new identity but the full previous one, so the second
    // entry names gamer-1 as the user who left.
    expect(pushes('pa:identity-changed').map((p) => p.args[0])).toEqual([
      { type: 'user', previous: { type: 'guest', value: 'device-1' } },
      { type: 'guest', previous: { type: 'user', value: 'gamer-1' } },
    ]);
    // An empty id is ignored, so the guest from the sign-out stays active.
    await runtime.invoke(main, 'pa:auth-login', '');
    expect(f.identity.getCurrentIdentity()).toEqual({ type: 'guest', value: 'device-1' });
  });
});
