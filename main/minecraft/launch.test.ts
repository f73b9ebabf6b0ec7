/*
 * Tests the launch from the IPC call to the opened join link against a local HTTP double of the
 * site, then the choice of the backend address, then postJsonLimited against a bare HTTP server.
 * The results are read from the log lines, the requests the site received and the links that were
 * opened. A launch call returns before its action is done, so the tests wait with until for an
 * effect before they assert on it. Each launch test gets a new site and harness, so no gate state
 * carries over.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../test/doubles/http-routes';
import { postJsonLimited } from './backend-request';
import { parseRuntimeActionLink } from './runtime-links';
import {
  createMinecraftHarness,
  until,
  type MinecraftHarness,
  REAL_WORK_TIMEOUT_MS,
  ACTIVATE_PATH,
  activationReply,
} from './test-support/minecraft-harness';

const ACTIVATE = ACTIVATE_PATH;
const activation = activationReply({ serverAddress: 'play.brellums.example:25570' });

describe('minecraft:launch', { timeout: REAL_WORK_TIMEOUT_MS }, () => {
  let h: MinecraftHarness;
  let site: HttpRoutesDouble;

  // The site must be up before the harness is made, because its port is part of VARNE_BACKEND_URL
  // and so of the origin that the handler accepts.
  beforeEach(async () => {
    site = await startHttpRoutesDouble({ [ACTIVATE]: { json: activation } });
    h = createMinecraftHarness({ env: { VARNE_BACKEND_URL: `${site.origin}/` } });
    h.minecraft.registerHandlers(h.registry, h.userDataDir);
  });
  afterEach(async () => {
    // Real timers come back first, also after a failed test, so the stops below do not hang on a
    // faked clock.
    vi.useRealTimers();
    await h.minecraft.presence.stop();
    await site.close();
    h.cleanup();
  });

  // Sends a valid request from the main window by default; the request is typed unknown so that
  // tests can send wrong shapes.
  const launch = (
    window = h.mainWindow,
    request: unknown = { actionToken: 'tok-1', backendUrl: `${site.origin}/` },
  ) => h.runtime.invoke(window, 'minecraft:launch', request);

  it('starts one launch, queues the next, and retries it when the hand-off limit passes', async () => {
    // Only these two functions are faked, so the hand-off limit moves by hand while network
    // traffic and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await launch()).toBe('started');
    // Sent while the first launch still holds the gate, so it has to wait; the count of one
    // request further down shows that its token has not gone out.
    expect(await launch(h.overlayWindow, { actionToken: 'tok-2', backendUrl: `${site.origin}/` })).toBe(
      'queued',
    );
    // Off Windows and macOS the join link is handed to the system's handler; no pid comes back.
    await until(() => h.runtime.record.externalOpens.length === 1, 'the join link');
    expect(h.runtime.record.externalOpens).toEqual([
      'minecraft://?addIp=play.brellums.example:25570&user=br_abcdefghij234',
    ]);
    const [first] = site.requestsTo(ACTIVATE);
    expect(first?.method).toBe('POST');
    expect(first?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(first!.body)).toEqual({ actionToken: 'tok-1', locale: 'en_us' });
    expect(site.requestsTo(ACTIVATE)).toHaveLength(1);

    // The hand-off timer is created only when the launch step completes, so time advanced before
    // this phase would not count toward the limit.
    await until(() => h.minecraft.gate.phase() === 'awaiting-handoff', 'the hand-off wait');
    // One millisecond short of the 60,000 ms limit, where no retry may happen yet; the single
    // millisecond further down reaches it.
    vi.advanceTimersByTime(59_999);
    // Gives waiting promise callbacks a turn, so that a warning that came too early could show up.
    await Promise.resolve();
    expect(h.log.lines).not.toContain(
      'WARN minecraft:launch: pending launch timed out; retrying the queued action',
    );
    vi.advanceTimersByTime(1);
    await until(
      () =>
        h.log.lines.includes('WARN minecraft:launch: pending launch timed out; retrying the queued action'),
      'the retry warning',
    );
    await until(() => site.requestsTo(ACTIVATE).length === 2, 'the queued activation');
    expect(JSON.parse(site.requestsTo(ACTIVATE)[1]!.body).actionToken).toBe('tok-2');
    // Two of these lines show that the queued request reserved the gate itself on its retry,
    // instead of running as an action of a running session.
    expect(
      h.log.lines.filter((line) => line === 'INFO minecraft:launch: activating runtime action'),
    ).toHaveLength(2);
  });

  it('frees the gate at once when the launch fails, for the next request', async () => {
    // The activation succeeds but carries a server address with forbidden characters, so the run
    // fails after the request and before a link is opened.
    site.route(ACTIVATE, { json: { ...activation, serverAddress: 'evil;rm -rf' } });
    expect(await launch()).toBe('started');
    await until(
      () => h.log.lines.some((line) => line.startsWith('ERROR minecraft:launch failed')),
      'the failure',
    );
    expect(h.log.lines).toContain(
      'ERROR minecraft:launch failed: backend returned unsafe server address: server address "evil;rm -rf" contains invalid characters',
    );
    expect(h.runtime.record.externalOpens).toEqual([]);
    // The answer is started and not queued, because a failure releases the gate without waiting
    // for the hand-off limit.
    expect(await launch()).toBe('started');
  });

  // The windows are given as functions because this table is built before beforeEach has filled h.
  // An origin includes the port, which is why another port on the same host is refused.
  it.each([
    [
      'the Add Game window',
      () => h.addGameWindow,
      { actionToken: 't', backendUrl: 'x' },
      'minecraft:launch sender is not allowed',
    ],
    [
      'a request without a token',
      () => h.mainWindow,
      { backendUrl: 'https://a' },
      'minecraft:launch requires actionToken and backendUrl',
    ],
    [
      'an empty backend address',
      () => h.overlayWindow,
      { actionToken: 't', backendUrl: '' },
      'minecraft:launch requires actionToken and backendUrl',
    ],
    [
      'a request that is no record',
      () => h.mainWindow,
      'tok',
      'minecraft:launch requires actionToken and backendUrl',
    ],
    [
      'another origin',
      () => h.mainWindow,
      { actionToken: 't', backendUrl: 'https://evil.example/' },
      'minecraft:launch backendUrl origin is not allowed',
    ],
    [
      'another port of the site',
      () => h.mainWindow,
      { actionToken: 't', backendUrl: 'http://127.0.0.1:1/' },
      'minecraft:launch backendUrl origin is not allowed',
    ],
    [
      'an address that does not parse',
      () => h.mainWindow,
      { actionToken: 't', backendUrl: 'not a url' },
      'minecraft:launch backendUrl origin is not allowed',
    ],
  ])('refuses %s before anything is sent', async (_label, window, request, message) => {
    await expect(launch(window(), request)).rejects.toThrow(message);
    expect(site.requests).toEqual([]);
  });

  it('refuses a call without a request with its own words', async () => {
    await expect(h.runtime.invoke(h.mainWindow, 'minecraft:launch')).rejects.toThrow(
      'minecraft:launch requires actionToken and backendUrl',
    );
  });

  it('logs the refusals of senders and origins', async () => {
    // The rejection is swallowed here because this test looks only at the log.
    await launch(h.addGameWindow).catch(() => undefined);
    await launch(h.mainWindow, { actionToken: 't', backendUrl: 'https://evil.example' }).catch(
      () => undefined,
    );
    expect(h.log.lines).toContain('WARN minecraft:launch rejected: unexpected sender');
    expect(h.log.lines).toContain('ERROR minecraft:launch rejected: backendUrl origin not allowed');
  });

  it('keeps the page backend path and accepts the configured extra origins', async () => {
    // With launchRequired false the action ends without opening a game. The request below gives
    // /site/// as its path, so the trailing slashes must be dropped for the activation to land on
    // this route.
    site.route(`/site${ACTIVATE}`, { json: { ...activation, launchRequired: false } });
    expect(await launch(h.mainWindow, { actionToken: 't', backendUrl: `${site.origin}/site///` })).toBe(
      'started',
    );
    await until(() => site.requestsTo(`/site${ACTIVATE}`).length === 1, 'the activation under the path');
    expect(h.runtime.record.externalOpens).toEqual([]);

    // The list is split at commas and trimmed, an entry that does not parse is passed over, and
    // only the origin of a full address counts.
    const other = createMinecraftHarness({
      env: { VARNE_ALLOWED_BACKEND_ORIGINS: ` nonsense , ${site.origin}/ignored-path ` },
    });
    other.minecraft.registerHandlers(other.registry, other.userDataDir);
    expect(
      await other.runtime.invoke(other.mainWindow, 'minecraft:launch', {
        actionToken: 't',
        backendUrl: site.origin,
      }),
    ).toBe('started');
    other.cleanup();
  });

  it('runs a dravik-mc runtime link against the site backend and drops one without action', async () => {
    const { handleMinecraftDeepLink } = h.minecraft.linkHandlers();
    await handleMinecraftDeepLink('dravik-mc://runtime?action=tok-link');
    // No until is needed, because the awaited link handler returns only after its action has run.
    expect(JSON.parse(site.requestsTo(ACTIVATE)[0]!.body).actionToken).toBe('tok-link');
    await handleMinecraftDeepLink('dravik-mc://runtime');
    await handleMinecraftDeepLink('dravik-mc://runtime?action=');
    expect(
      h.log.lines.filter((line) => line === 'WARN Ignoring malformed dravik-mc:// deeplink'),
    ).toHaveLength(2);
    // Still one request, so neither of the two malformed links reached the site.
    expect(site.requestsTo(ACTIVATE)).toHaveLength(1);
    expect(parseRuntimeActionLink('https://runtime?action=x')).toBeNull();
  });
});

describe('the site backend address', () => {
  it.each([
    ['a public http address', 'http://api.example.com/'],
    ['an address that does not parse', 'nonsense'],
    ['an ftp address', 'ftp://127.0.0.1/'],
  ])('ignores VARNE_BACKEND_URL with %s, with a warning', (_label, value) => {
    const h = createMinecraftHarness({ env: { VARNE_BACKEND_URL: value } });
    expect(h.minecraft.backend.resolve()).toBe('https://api.brellums.invalid/');
    // The second call shows that the fallback stays the same and that the warning is logged once,
    // not on each resolve.
    expect(h.minecraft.backend.resolve()).toBe('https://api.brellums.invalid/');
    expect(h.log.lines.filter((line) => line.startsWith('WARN VARNE_BACKEND_URL is ignored'))).toHaveLength(
      1,
    );
    h.cleanup();
  });

  // Plain http passes here for localhost and the IPv6 loopback address, unlike the public http
  // address above. The value comes back exactly as it was set, with or without a final slash.
  it.each(['https://site.example/api', 'http://localhost:3000', 'http://[::1]:8080/'])(
    'takes %s',
    (value) => {
      const h = createMinecraftHarness({ env: { VARNE_BACKEND_URL: value } });
      expect(h.minecraft.backend.resolve()).toBe(value);
      h.cleanup();
    },
  );
});

describe('postJsonLimited', { timeout: REAL_WORK_TIMEOUT_MS }, () => {
  let server: Server;
  let origin: string;
  let handler: (response: ServerResponse) => void;

  beforeEach(async () => {
    server = createServer((_request, response) => handler(response));
    // Port 0 lets the system pick a free port, which is then read back for the origin.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    // close waits until open connections end, and the test with the endless body leaves one open,
    // so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The limit is 65,536 bytes: 65,535 letters and two quotes make 65,537, one too many. The
  // announced-length case sends no body, so it has to fail on the header alone.
  it.each([
    ['a status outside 2xx', (r) => r.writeHead(502).end('{}'), 'backend returned 502'],
    [
      'a body longer than the limit',
      (r) => r.writeHead(200).end(`"${'x'.repeat(65_535)}"`),
      'backend response is too large',
    ],
    [
      'a larger announced length',
      (r) => r.writeHead(200, { 'content-length': '70000' }).end(),
      'backend response is too large',
    ],
    ['a body that is not JSON', (r) => r.writeHead(200).end('<html>'), 'could not decode backend response'],
  ] as Array<[string, (response: ServerResponse) => void, string]>)(
    'fails on %s',
    async (_label, reply, message) => {
      // The server reads this variable on each request, so a case changes the reply without a new
      // server.
      handler = reply;
      await expect(postJsonLimited(`${origin}/x`, {})).rejects.toThrow(message);
    },
  );

  it('takes a body of exactly the limit', async () => {
    // 65,534 letters and two quotes are exactly 65,536 bytes; decoding removes the quotes, which
    // leaves a length of 65,534.
    handler = (r) => r.writeHead(200).end(`"${'x'.repeat(65_534)}"`);
    expect(await postJsonLimited(`${origin}/x`, {})).toHaveLength(65_534);
  });

  it('gives up on a reply that never starts, and on a body that never ends', async () => {
    // Without any reply the timeout counts as an unreachable backend. The second handler sends its
    // headers and part of a body, so the same limit ends in the separate timeout message.
    handler = () => undefined;
    await expect(postJsonLimited(`${origin}/x`, {}, { timeoutMs: 200 })).rejects.toThrow(
      /^backend unreachable: /,
    );
    handler = (r) => {
      r.writeHead(200);
      r.write('{"partial":');
    };
    await expect(postJsonLimited(`${origin}/x`, {}, { timeoutMs: 200 })).rejects.toThrow(
      'backend response timed out after 200 ms',
    );
  });

  it('reports a backend that cannot be reached', async () => {
    await expect(postJsonLimited('http://127.0.0.1:1/x', {})).rejects.toThrow(/^backend unreachable: /);
  });
});
