/*
 * Runs the debug-tools check handler and the progress handlers together on one registry, against a
 * scripted backend. An answer travels from the backend through the check handler into the grant,
 * and the developer channel then asks that grant whether it may act. The handlers are registered
 * once and read the clock, the held token and the grant through closures, so a test steers them by
 * assigning the variables below.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryWindow } from '../../runtime/memory';
import { registerDebugToolsAccessIpcHandler } from '../core/services';
import { serviceHandlerKit, type ServiceHandlerKit } from '../core/services/test-support/handler-test-kit';
import { DEBUG_TOOLS_GRANT_TTL_MS, DebugToolsGrant } from './debug-tools-grant';
import { DEV_TOOLS_REFUSED, registerProgressAchievementsIpcHandlers } from './progress-ipc';
import { progressFixture, type ProgressFixture } from './test-support/progress-fixture';

let kit: ServiceHandlerKit;
let f: ProgressFixture;
let other: MemoryWindow;
let now: number;
let heldToken: string | null;
let grant: DebugToolsGrant;

const ACCESS = '/api/v1/users/me/debug-tools-access';
const inject = (window: MemoryWindow = kit.main) =>
  kit.runtime.invoke(window, 'pa:dev:injectEvent', { event_type: 'backpack_opened' });
const check = (window: MemoryWindow, token: string | null) =>
  kit.runtime.invoke(window, 'debug-tools-access:check', { auth_token: token });

beforeAll(async () => {
  kit = await serviceHandlerKit();
  // A second window, so that its checks arrive with a sender id other than the main window's.
  other = kit.runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await other.loadURL('app://-/index.html');
  f = await progressFixture({ deviceId: 'device-1' });
  await f.identity.initialize({ isAuthenticated: false });
  grant = new DebugToolsGrant({ now: () => now, heldToken: () => heldToken });
  registerDebugToolsAccessIpcHandler(kit.registry, {
    log: kit.log,
    address: () => kit.address,
    agent: () => kit.agent,
    onDebugToolsAnswer: (event, token, allowed) => grant.record(event, token, allowed),
  });
  registerProgressAchievementsIpcHandlers(kit.registry, kit.main, f.engine, f.identity, {
    log: f.log,
    devToolsAllowed: () => grant.allows(kit.main),
  });
});
afterAll(async () => {
  f.db.close();
  await kit.close();
});
beforeEach(() => {
  kit.backend.reset();
  now = 1_000_000;
  heldToken = 'token-a';
  // A new grant drops the answers recorded by the test before; the registered handlers see it
  // because they read the variable at each call.
  grant = new DebugToolsGrant({ now: () => now, heldToken: () => heldToken });
});

/**
 * The database lives for the whole run, so this count carries over from test to test. That is why
 * the allowed case compares it with a count taken just before.
 */
const devEvents = () => f.engine.getEventLog({ source: 'dev' }).length;

describe('the progress developer channels behind the server check', () => {
  it('are refused before any check, and after the server said no', async () => {
    await expect(inject()).rejects.toThrow(DEV_TOOLS_REFUSED);
    kit.backend.script(ACCESS, { status: 200, json: { allowed: false } });
    await check(kit.main, 'token-a');
    await expect(inject()).rejects.toThrow(DEV_TOOLS_REFUSED);
    expect(devEvents()).toBe(0);
  });

  it('act after the main window was allowed for the token the main process holds', async () => {
    kit.backend.script(ACCESS, { status: 200, json: { allowed: true } });
    await check(kit.main, 'token-a');
    const before = devEvents();
    await inject();
    expect(devEvents()).toBe(before + 1);
  });

  // Each change comes after a valid answer, so the refusal is due to that change alone. The last
  // one moves the age one millisecond past the limit, which itself still counts as fresh.
  it.each([
    ['another token is held now', () => void (heldToken = 'token-b')],
    ['the player signed out', () => void (heldToken = null)],
    ['the answer is too old', () => void (now += DEBUG_TOOLS_GRANT_TTL_MS + 1)],
  ])('are refused when %s', async (_name, change) => {
    kit.backend.script(ACCESS, { status: 200, json: { allowed: true } });
    await check(kit.main, 'token-a');
    change();
    await expect(inject()).rejects.toThrow(DEV_TOOLS_REFUSED);
  });

  it('take no allowing answer from another window, and a failed re-check takes the grant back', async () => {
    const allowed = { status: 200, json: { allowed: true } };
    // Two answers are scripted because both windows ask the server.
    kit.backend.script(ACCESS, allowed, allowed);
    await check(other, 'token-a');
    await expect(inject()).rejects.toThrow(DEV_TOOLS_REFUSED);
    await check(kit.main, 'token-a');
    await inject();
    kit.backend.script(ACCESS, { status: 503, json: { detail: 'down' } });
    // The caller sees the failure, and the grant also records it as not allowed, replacing the
    // earlier answer although that one was still fresh.
    await expect(check(kit.main, 'token-a')).rejects.toThrow();
    await expect(inject()).rejects.toThrow(DEV_TOOLS_REFUSED);
  });
});
