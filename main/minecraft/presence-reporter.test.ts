/*
 * Checks when the overlay counts as open and which requests the reporter then sends. The decision
 * is tested as a plain table; the reporter runs in a harness against an HTTP double, on a fake
 * clock and with a session already started. A test changes the token or the overlay mode, waits
 * for the requests to arrive and reads them back through sent(). Awaiting enqueue(false) drains
 * the reporter's queue, so its state is settled before the clock moves or a count is taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../test/doubles/http-routes';
import { decidePresence, type PresenceInput } from './presence-reporter';
import { MINECRAFT_GAME_ID } from './session-tracker';
import {
  createMinecraftHarness,
  until,
  type MinecraftHarness,
  REAL_WORK_TIMEOUT_MS,
} from './test-support/minecraft-harness';

const PRESENCE = '/api/v2/runtime/presence';
const BRELLUM_ID = '5f0c6a1e-2b7d-4c3a-9e8f-0a1b2c3d4e5f';

describe('the presence decision', () => {
  const running = { running: true, brellumId: BRELLUM_ID };
  const base: PresenceInput = {
    mode: 'expanded',
    gameId: MINECRAFT_GAME_ID,
    session: running,
    accessToken: 't',
  };
  // Rows vary the base case. A null game id counts as the session only while the session is
  // active, so the second row is open and the last one closed.
  it.each([
    ['expanded over the session', base, 'open'],
    ['expanded without a game while the session is active', { ...base, gameId: null }, 'open'],
    ['expanded over another game', { ...base, gameId: 'STEAM:570' }, 'closed'],
    ['collapsed', { ...base, mode: 'collapsed' }, 'closed'],
    ['without a token', { ...base, accessToken: null }, 'closed'],
    ['a session without its site id', { ...base, session: { running: true, brellumId: null } }, 'closed'],
    ['no session', { ...base, gameId: null, session: { running: false, brellumId: null } }, 'closed'],
  ] as Array<[string, PresenceInput, string]>)('%s: %s', (_label, input, decision) => {
    expect(decidePresence(input)).toBe(decision);
  });
});

/** This test's own process stands in for the client: the session's process checks find it. */
function startSession(harness: MinecraftHarness): Promise<boolean> {
  // The id is needed: decidePresence answers closed for a session with a null brellumId, and the
  // tests below would see no open report.
  return harness.minecraft.tracker.start({
    pid: process.pid,
    version: '1.21.4',
    brellumId: BRELLUM_ID,
    process: { pid: process.pid, imageName: 'java', commandLine: '', windowTitle: '' },
  });
}

describe('the presence reporter', { timeout: REAL_WORK_TIMEOUT_MS }, () => {
  let h: MinecraftHarness;
  let site: HttpRoutesDouble;

  beforeEach(async () => {
    site = await startHttpRoutesDouble({ [PRESENCE]: { status: 204 } });
    // Only the timeout and interval functions are faked. The reporter's heartbeat and retry then
    // move by hand, while the HTTP exchange with the double still takes real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // The extra path shows that only the origin of the configured address counts: the request must
    // still land on PRESENCE.
    h = createMinecraftHarness({ siteBackendAddress: () => `${site.origin}/some/path/` });
    h.minecraft.presence.start();
    await startSession(h);
  });
  afterEach(async () => {
    vi.useRealTimers();
    // Stopping can send a last close report, so the double has to stay up until this has resolved.
    await h.minecraft.presence.stop();
    await h.minecraft.tracker.stop();
    await site.close();
    h.cleanup();
  });

  // Flattens each recorded request to its method, authorization and body fields, so that one
  // toEqual covers token and state together.
  const sent = () =>
    site.requestsTo(PRESENCE).map((request) => ({
      method: request.method,
      auth: request.headers.authorization,
      ...(JSON.parse(request.body) as object),
    }));
  const open = (token: string) => ({
    method: 'PUT',
    auth: `Bearer ${token}`,
    brellumId: BRELLUM_ID,
    state: 'overlay_open',
  });
  const closed = (token: string) => ({ ...open(token), state: 'overlay_closed' });

  it('reports the overlay open at once and every 30 s, a new token at once, and closed on collapse', async () => {
    h.overlay.setToken('tok-1');
    h.overlay.setMode('expanded', MINECRAFT_GAME_ID);
    await until(() => sent().length >= 1, 'the open report');
    expect(sent()).toEqual([open('tok-1')]);

    // The reply is in before the clock moves: the fake clock would otherwise also run out its time limit.
    await h.minecraft.presence.enqueue(false);
    vi.advanceTimersByTime(30_000);
    await until(() => sent().length >= 2, 'the heartbeat');
    h.overlay.setToken('tok-2');
    await until(() => sent().length >= 3, 'the new token');
    h.overlay.setMode('collapsed', MINECRAFT_GAME_ID);
    await until(() => sent().length >= 4, 'the close report');
    expect(sent()).toEqual([open('tok-1'), open('tok-1'), open('tok-2'), closed('tok-2')]);
    // An unforced pass sends nothing when the state is already reported; awaiting it only waits
    // for the work queued before it.
    await h.minecraft.presence.enqueue(false);
    // Two heartbeat periods pass. An interval left running after the collapse would get two more
    // chances to send, and the count would not stay at four.
    vi.advanceTimersByTime(60_000);
    await h.minecraft.presence.enqueue(false);
    expect(sent()).toHaveLength(4);
  });

  it('closes with the token of the open report when the token goes', async () => {
    h.overlay.setToken('tok-1');
    h.overlay.setMode('expanded', null);
    await until(() => sent().length >= 1, 'the open report');
    // With no current token, the close can only use the one remembered from the open report.
    h.overlay.setToken(null);
    await until(() => sent().length >= 2, 'the close report');
    expect(sent()[1]).toEqual(closed('tok-1'));
  });

  it('pauses after a 404 and tries again 3 s later', async () => {
    site.route(PRESENCE, { status: 404, json: {} });
    h.overlay.setToken('tok-1');
    h.overlay.setMode('expanded', MINECRAFT_GAME_ID);
    await until(
      () =>
        h.log.lines.includes('WARN [brellums] presence paused: no active runtime session, retrying shortly'),
      'the pause',
    );
    await h.minecraft.presence.enqueue(false);
    // The retry is due at 3000 ms: at 2999 the count must still be one, and the single millisecond
    // further down sets it off.
    vi.advanceTimersByTime(2999);
    await h.minecraft.presence.enqueue(false);
    expect(sent()).toHaveLength(1);
    site.route(PRESENCE, { status: 204 });
    vi.advanceTimersByTime(1);
    await until(() => sent().length >= 2, 'the retry');
    await h.minecraft.presence.enqueue(false);
    // The pause cleared the old heartbeat, so a third request proves that the retry started a new
    // one.
    vi.advanceTimersByTime(30_000);
    await until(() => sent().length >= 3, 'the heartbeat after the retry');
  });

  it('logs other failures and sends the close again at the next change', async () => {
    h.overlay.setToken('tok-1');
    h.overlay.setMode('expanded', MINECRAFT_GAME_ID);
    await until(() => sent().length >= 1, 'the open report');
    site.route(PRESENCE, { status: 500, json: {} });
    h.overlay.setMode('hidden', MINECRAFT_GAME_ID);
    await until(
      () => h.log.lines.includes('WARN [brellums] presence update failed: backend returned 500'),
      'the failure',
    );
    // The failed close left the open report on record, so the next change, here only of the game
    // id, makes the reporter send the close once more. That is the third request, after the open
    // and the refused close.
    site.route(PRESENCE, { status: 204 });
    h.overlay.setMode('hidden', null);
    await until(() => sent().length >= 3, 'the close sent again');
    expect(sent()[2]).toEqual(closed('tok-1'));
  });

  it('reports closed before its stop resolves', async () => {
    h.overlay.setToken('tok-1');
    h.overlay.setMode('expanded', MINECRAFT_GAME_ID);
    await until(() => sent().length >= 1, 'the open report');
    // No waiting is needed before the check, as stop() resolves only after the queued close has
    // been answered.
    await h.minecraft.presence.stop();
    expect(sent().at(-1)).toEqual(closed('tok-1'));
  });

  it('sends nothing with its switch off', async () => {
    const off = createMinecraftHarness({ siteBackendAddress: () => site.origin, presenceEnabled: false });
    off.minecraft.presence.start();
    await startSession(off);
    off.overlay.setToken('tok');
    off.overlay.setMode('expanded', MINECRAFT_GAME_ID);
    // With the switch off, start() subscribes to nothing, so the input stays hidden and this pass
    // has nothing to send. The harness from beforeEach shares the double but has no token, so it
    // stays silent too.
    await off.minecraft.presence.enqueue(false);
    expect(site.requests).toEqual([]);
    await off.minecraft.tracker.stop();
    off.cleanup();
  });
});
