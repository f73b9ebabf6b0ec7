/*
 * Takes a claim from its code to the launch, with an HTTP double as the backend and the harness
 * recording cookies, window pushes and opened links. The Minecraft folder starts out absent, so a
 * claim begins as 'missing' unless `installMinecraft` ran first. Time has two sources that move
 * apart from each other: `clock` is the time the harness is given, while the faked timeouts set
 * off the repeated scans.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../test/doubles/http-routes';
import { CLAIM_FILE } from './claim-file';
import { claimColdStartFromInstaller, parseClaimLink } from './cold-start-ipc';
import {
  createMinecraftHarness,
  type MinecraftHarness,
  REAL_WORK_TIMEOUT_MS,
} from './test-support/minecraft-harness';

const CLAIM = '/api/v2/auth/claim';
const CODE = 'mfrggzdfmztwq2lk';

describe('the cold-start claim', { timeout: REAL_WORK_TIMEOUT_MS }, () => {
  let h: MinecraftHarness;
  let site: HttpRoutesDouble;
  let minecraftDir: string;
  let clock: { now: number };

  beforeEach(async () => {
    // The default claim reply. Its slug holds a space and a slash, so the visit's path is right
    // only when the slug is encoded as one segment: `sky%20lot%2F1`.
    site = await startHttpRoutesDouble({
      [CLAIM]: {
        json: { sessionToken: 'session-1', target: { name: 'Sky Lot', slug: 'sky lot/1', ref: 'friend' } },
      },
    });
    clock = { now: Date.now() };
    h = createMinecraftHarness({ now: () => clock.now });
    minecraftDir = join(h.folder, 'minecraft');
    Object.assign(h.minecraft.deps.host.env, { VARNE_BACKEND_URL: `${site.origin}/`, MC_DIR: minecraftDir });
    // No test writes a claim file to this folder. The one written by `claimFile` lies in
    // `h.userDataDir` and is read when the test calls `consume`.
    h.minecraft.registerHandlers(h.registry, join(h.folder, 'no-claim-yet'));
  });
  afterEach(async () => {
    vi.useRealTimers();
    await h.minecraft.presence.stop();
    await site.close();
    h.cleanup();
  });

  const claimFile = (content: string | Buffer) => {
    const path = join(h.userDataDir, CLAIM_FILE);
    writeFileSync(path, content);
    return path;
  };
  const consume = () => claimColdStartFromInstaller(h.minecraft.claims, h.userDataDir);
  // Puts a version's manifest and jar in place, which is what turns the scan from 'missing' to
  // 'ready' in these tests.
  const installMinecraft = () => {
    for (const name of ['1.21.4.json', '1.21.4.jar']) {
      mkdirSync(join(minecraftDir, 'versions', '1.21.4'), { recursive: true });
      writeFileSync(join(minecraftDir, 'versions', '1.21.4', name), '{}');
    }
  };
  // Each push is recorded as its list of arguments, hence the nested arrays in the expectations;
  // `scanStates` unpacks the first argument.
  const shows = () => h.runtime.pushesTo(h.mainWindow, 'cold-start:show');
  const scanStates = () => h.runtime.pushesTo(h.mainWindow, 'cold-start:scan-state').map(([state]) => state);

  it('signs the site in from the installer file, then waits for Minecraft', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The line break is trimmed before the code is checked, so the backend receives the bare code.
    const path = claimFile(`${CODE}\n`);
    expect(await consume()).toBe(true);
    expect(existsSync(path)).toBe(false);
    expect(JSON.parse(site.requestsTo(CLAIM)[0]!.body)).toEqual({ code: CODE });
    // The backend is plain http here, so the cookie is not Secure and is 'lax'; the https case
    // further down gets the opposite pair.
    expect(h.runtime.record.cookies).toEqual([
      {
        windowId: h.mainWindow.id,
        url: `${site.origin}/`,
        name: 'varne_session',
        value: 'session-1',
        httpOnly: true,
        secure: false,
        sameSite: 'lax',
        expirationDate: expect.any(Number),
      },
    ]);
    const cookie = h.runtime.record.cookies[0]!;
    // The expiry counts in seconds, so the current time is brought to seconds as well. The bound
    // is 400 seconds short of a full day, which leaves room for the time the test takes; a longer
    // life would pass too.
    expect(cookie.expirationDate! - Math.floor(Date.now() / 1000)).toBeGreaterThan(86_000);
    expect(shows()).toEqual([[{ lotName: 'Sky Lot', scanState: 'missing' }]]);
    expect(await h.runtime.invoke(h.mainWindow, 'cold-start:get-snapshot')).toEqual({
      lotName: 'Sky Lot',
      scanState: 'missing',
    });
    // A refused launch does not use up the claim: the scans below go on for it.
    await expect(h.runtime.invoke(h.mainWindow, 'cold-start:launch')).rejects.toThrow(
      'Minecraft is not ready',
    );

    // One scan falls due every 3000 ms. The first still finds nothing; the second, after the files
    // are written, finds the version.
    vi.advanceTimersByTime(3000);
    expect(scanStates()).toEqual(['missing']);
    installMinecraft();
    vi.advanceTimersByTime(3000);
    expect(scanStates()).toEqual(['missing', 'ready']);
    // Ten more intervals bring no further push, so the scanning has ended with 'ready'.
    vi.advanceTimersByTime(30_000);
    expect(scanStates()).toEqual(['missing', 'ready']);
  });

  it('launches the claimed place: a visit with the session cookie, then the runtime action', async () => {
    installMinecraft();
    site.route('/api/v2/links/sky%20lot%2F1/visit', { json: { actionToken: 'act-9' } });
    site.route('/api/v2/runtime-actions/activate', {
      json: {
        actionId: 'a',
        state: 'activated',
        serverAddress: 'play.example.org',
        playerName: 'Steve',
        loginName: 'br_abcdefghij234',
      },
    });
    await h.minecraft.links.handleMinecraftDeepLink(`dravik-mc://claim?code=${CODE}`);
    // Minecraft was there before the claim, so the first snapshot already says 'ready'.
    expect(shows()).toEqual([[{ lotName: 'Sky Lot', scanState: 'ready' }]]);
    await h.runtime.invoke(h.mainWindow, 'cold-start:launch');
    const [visit] = site.requestsTo('/api/v2/links/sky%20lot%2F1/visit');
    // The visit is made as the player just signed in: the claim's session token is sent as the
    // cookie, and the target's `ref` becomes the referral code.
    expect(visit?.headers.cookie).toBe('varne_session=session-1');
    expect(JSON.parse(visit!.body)).toEqual({ referralCode: 'friend' });
    expect(JSON.parse(site.requestsTo('/api/v2/runtime-actions/activate')[0]!.body).actionToken).toBe(
      'act-9',
    );
    // This run opens a join link and starts no Java process, which is the way of systems other
    // than macOS.
    expect(h.runtime.record.externalOpens).toEqual([
      'minecraft://?addIp=play.example.org&user=br_abcdefghij234',
    ]);
    // A launch that succeeds uses up the claim, so the snapshot is gone and a second launch is
    // refused.
    expect(await h.runtime.invoke(h.mainWindow, 'cold-start:get-snapshot')).toBeNull();
    await expect(h.runtime.invoke(h.mainWindow, 'cold-start:launch')).rejects.toThrow(
      'cold start has no pending claim',
    );
  });

  it('keeps the claim when the visit fails, so the player can try again', async () => {
    installMinecraft();
    // A target with an `itemId` in place of a slug is visited under `items`, again with its slash
    // encoded.
    site.route(CLAIM, { json: { sessionToken: 's', target: { itemId: 'item/7' } } });
    site.route('/api/v2/items/item%2F7/visit', { status: 503, body: 'busy' });
    await h.minecraft.claims.claimColdStart(CODE);
    await expect(h.runtime.invoke(h.mainWindow, 'cold-start:launch')).rejects.toThrow('visit failed: 503');
    expect(h.log.lines).toContain('ERROR cold start launch failed: visit failed: 503');
    // This target has no `ref`, and the visit goes out with an empty body.
    expect(site.requestsTo('/api/v2/items/item%2F7/visit')[0]!.body).toBe('');
    // The failed visit left the claim pending and ready. The name is null because the target has
    // neither a name nor a slug to show.
    expect(await h.runtime.invoke(h.mainWindow, 'cold-start:get-snapshot')).toEqual({
      lotName: null,
      scanState: 'ready',
    });
  });

  it('signs in only when the claim has no place to go', async () => {
    installMinecraft();
    site.route(CLAIM, { json: { sessionToken: 's' } });
    await h.minecraft.claims.claimColdStart(CODE);
    // The launch resolves instead of failing; without a target there is just the log line to tell
    // that nothing was visited.
    await h.runtime.invoke(h.mainWindow, 'cold-start:launch');
    expect(h.log.lines).toContain('INFO cold start: claim carried no teleport target; signed in only');
  });

  // A 409 means the code will not work later either, so the claim ends as 'discard' and the file
  // goes. The other two may still succeed at the next start, so they end as false and the file
  // stays. `consume` answers false for all three.
  it.each([
    ['a 409', { status: 409, json: { error: 'used' } }, false],
    ['a 500', { status: 500, json: {} }, true],
    ['a reply without a session token', { json: { target: {} } }, true],
  ])('after %s the file is kept: %s', async (_label, reply, kept) => {
    site.route(CLAIM, reply);
    const path = claimFile(CODE);
    expect(await consume()).toBe(false);
    expect(existsSync(path)).toBe(kept);
    expect(h.runtime.record.cookies).toEqual([]);
    expect(shows()).toEqual([]);
    expect(h.log.lines.some((line) => line.startsWith('ERROR cold start claim failed: '))).toBe(true);
  });

  // The 257 letters would pass the pattern and fail on size alone, one byte over the limit of 256.
  // The other contents are short enough but do not match: the alphabet is a to z and 2 to 7, and
  // blanks are trimmed down to nothing.
  it.each([
    ['257 bytes', 'a'.repeat(257)],
    ['upper-case letters', 'MFRGGZDF'],
    ['a digit outside the alphabet', 'abc0'],
    ['the digits 1, 8 and 9', 'ab189'],
    ['nothing', '   '],
  ])('deletes a claim file of %s and sends nothing', async (_label, content) => {
    const path = claimFile(content);
    expect(await consume()).toBe(false);
    expect(existsSync(path)).toBe(false);
    // No request at all shows that the file was turned down before the claim was called.
    expect(site.requests).toEqual([]);
  });

  it('answers false without a claim file', async () => {
    expect(await consume()).toBe(false);
  });

  it('replaces a pending claim, and the first scan no longer reaches the window', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await h.minecraft.claims.claimColdStart(CODE);
    // The second target has no name, so its slug is shown as the lot name.
    site.route(CLAIM, { json: { sessionToken: 'session-2', target: { slug: 'second' } } });
    await h.minecraft.claims.claimColdStart(CODE);
    expect(shows()).toEqual([
      [{ lotName: 'Sky Lot', scanState: 'missing' }],
      [{ lotName: 'second', scanState: 'missing' }],
    ]);
    // One interval brings a single push. Had the first claim's timer survived, there would be two.
    vi.advanceTimersByTime(3000);
    expect(scanStates()).toEqual(['missing']);
  });

  it('expires after 30 minutes without Minecraft', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await h.minecraft.claims.claimColdStart(CODE);
    // 1,800,000 ms in steps of 3000 make 600 scans: 599 report 'missing' and the last one
    // 'expired'. The clock moves before the timers, so each scan already sees its own time.
    for (let elapsed = 0; elapsed < 1_800_000; elapsed += 3000) {
      clock.now += 3000;
      vi.advanceTimersByTime(3000);
    }
    expect(scanStates().filter((state) => state === 'missing')).toHaveLength(599);
    expect(scanStates().at(-1)).toBe('expired');
    expect(await h.runtime.invoke(h.mainWindow, 'cold-start:get-snapshot')).toBeNull();
  });

  it('dismisses a pending claim', async () => {
    await h.minecraft.claims.claimColdStart(CODE);
    await h.runtime.invoke(h.mainWindow, 'cold-start:dismiss');
    expect(h.log.lines).toContain('INFO cold start: claim dismissed before launch');
    expect(await h.runtime.invoke(h.mainWindow, 'cold-start:get-snapshot')).toBeNull();
  });

  it('sets a Secure cookie for an https backend', async () => {
    // The cookie is set for the root of the origin, without the `/v2/` path. Browsers accept a
    // cookie with no same-site restriction only when it is also Secure, so the two go together.
    await h.minecraft.claims.setBrellumSessionCookie('https://api.brellums.example/v2/', 'tok');
    expect(h.runtime.record.cookies[0]).toMatchObject({
      url: 'https://api.brellums.example/',
      secure: true,
      httpOnly: true,
      sameSite: 'no_restriction',
    });
  });

  it.each([
    ['dravik-mc://claim?code=abc234', 'abc234'],
    ['dravik-mc://claim?code=ABC', null],
    ['dravik-mc://claim', null],
    ['dravik-mc://runtime?code=abc', null],
  ])('reads the claim link %s', (url, code) => {
    expect(parseClaimLink(url)).toBe(code);
  });

  it('drops a malformed claim link with a warning', async () => {
    // The link enters through the general deep-link handler and ends at the code check, before any
    // request is made.
    await h.minecraft.links.handleMinecraftDeepLink('dravik-mc://claim?code=NOPE');
    expect(h.log.lines).toContain('WARN Ignoring malformed dravik-mc://claim deeplink');
    expect(site.requests).toEqual([]);
  });
});
