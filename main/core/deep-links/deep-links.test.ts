/*
 * Checks deep links from parsing, through queueing and delivery, to registering the schemes with
 * the system and answering requests inside the app. The tests run against the in-memory runtime
 * and a logger that collects its lines, so what reached the page, the queues, the handlers and the
 * log can be compared as plain values. Router tests build a fresh harness and hold the same queue
 * arrays as the router. They set the shown flag before flushing, because a flush dispatches each
 * link again and an unshown window would put it back in the queue.
 */
import { describe, expect, it } from 'vitest';
import { mainWindowContract } from '../../../bridge/main-window';
import { BridgeRegistry } from '../../../bridge/registry';
import { createMemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import {
  DeepLinkRouter,
  bundlePathOf,
  checkProtocolOwner,
  parseDeepLink,
  registerDeepLinkIpcHandler,
  registerLegacyProtocolHandler,
  registerProtocolClients,
  type MinecraftLinkHandlers,
} from './index';

/**
 * The four levels write to one array, so the order of lines across levels can be checked. Strings
 * go in as they stand and other values as JSON, which makes a logged record searchable. An Error
 * passed as its own argument would become "{}", so a test can find its message only if the caller
 * put it in a string.
 */
function recordingLog() {
  const lines: string[] = [];
  const put =
    (level: string) =>
    (...args: unknown[]) =>
      void lines.push(
        `${level} ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`,
      );
  return { lines, log: { error: put('ERROR'), warn: put('WARN'), info: put('INFO'), debug: put('DEBUG') } };
}

describe('parseDeepLink', () => {
  // The host becomes the route and the path keeps its leading slash, or is empty when there is
  // none. Of a repeated parameter the last wins, so x=1&x=2 gives '2', and values are
  // percent-decoded, so a%20b gives 'a b'. The last row shows that parsing accepts the other
  // scheme too; refusing it is the router's task.
  it.each([
    ['dravik-player://library', { protocol: 'dravik-player', route: 'library', path: '', params: {} }],
    [
      'dravik-player://game/abc?x=1&x=2',
      { protocol: 'dravik-player', route: 'game', path: '/abc', params: { x: '2' } },
    ],
    [
      'dravik-player://oauth?code=a%20b&state=s%2Fq',
      { protocol: 'dravik-player', route: 'oauth', path: '', params: { code: 'a b', state: 's/q' } },
    ],
    ['dravik-mc://claim?code=1', { protocol: 'dravik-mc', route: 'claim', path: '', params: { code: '1' } }],
  ])('%s', (url, expected) => {
    const { log } = recordingLog();
    expect(parseDeepLink(url, log)).toEqual(expected);
  });

  it('answers null for a link that does not parse, naming the failure', () => {
    const { lines, log } = recordingLog();
    expect(parseDeepLink('::not a link?code=secret', log)).toBeNull();
    expect(lines[0]).toMatch(/^ERROR Failed to parse deep link URL/);
    // The search covers the joined lines, so a later line that repeated the query would fail the
    // test as well.
    expect(lines.join('\n')).not.toContain('secret');
  });
});

/**
 * The two pending arrays are the ones handed to the router, which has to empty them in place; a
 * replaced array would leave these unchanged. The shown flag sits in an object so that a test can
 * flip it after the router has been built.
 */
interface RouterHarness {
  router: DeepLinkRouter;
  window: MemoryWindow;
  runtime: ReturnType<typeof createMemoryRuntime>;
  lines: string[];
  shown: { value: boolean };
  pending: string[];
  pendingMinecraft: string[];
  handed: string[];
}

/**
 * Unless told otherwise, the window exists but has not been shown and Minecraft links are enabled.
 * The page load is not awaited, which lets the harness be built synchronously.
 */
function router(options: { minecraftEnabled?: boolean; withWindow?: boolean } = {}): RouterHarness {
  const runtime = createMemoryRuntime();
  const window = runtime.windows.create({ bridge: 'main', show: false }) as MemoryWindow;
  void window.loadURL('app://-/index.html');
  const { lines, log } = recordingLog();
  const shown = { value: false };
  const pending: string[] = [];
  const pendingMinecraft: string[] = [];
  const handed: string[] = [];
  const minecraft: MinecraftLinkHandlers = {
    // Only this prefix counts as a hand-off, so any other link of the first scheme goes on to
    // parsing and delivery.
    isGameStartedLink: (url) => url.startsWith('dravik-player://brellums/game-started?pid='),
    // An async function runs synchronously up to its first await, and this one has none, so the
    // entry is in the array as soon as the router has called it.
    handleGameStartedLink: async (url) => void handed.push(`started ${url}`),
    handleMinecraftDeepLink: async (url) => void handed.push(`mc ${url}`),
  };
  const instance = new DeepLinkRouter({
    log,
    // Without a window, an ordinary link of the first scheme would end up in the queue.
    getMainWindow: () => (options.withWindow === false ? null : window),
    isMainWindowShown: () => shown.value,
    pendingDeepLinks: pending,
    pendingMinecraftLinks: pendingMinecraft,
    isMinecraftLaunchEnabled: () => options.minecraftEnabled ?? true,
    minecraft,
  });
  return { router: instance, window, runtime, lines, shown, pending, pendingMinecraft, handed };
}

/**
 * Each push is a list of arguments whose first is the record; the result keeps the order of
 * sending.
 */
const received = (h: RouterHarness) =>
  h.runtime.pushesTo(h.window, 'deep-link-received').map(([record]) => record);

describe('delivery', () => {
  it('queues until the window is shown, then delivers in arrival order, and at once after that', () => {
    const h = router();
    h.router.takeLaunchArguments([
      '--x',
      'dravik-player://game/abc?x=1&x=2',
      'dravik-player://shop',
      'dravik-mc://claim?code=9',
    ]);
    // The second start dispatches its link at once, and the router also calls show on the window.
    // The link still queues behind the launch link, because the shown flag, not the window's own
    // state, decides delivery. The shop link is absent since only the first of its scheme is
    // taken.
    h.router.onSecondInstance(['app', 'dravik-player://library'], '/home');
    expect(h.pending).toEqual(['dravik-player://game/abc?x=1&x=2', 'dravik-player://library']);
    expect(h.pendingMinecraft).toEqual(['dravik-mc://claim?code=9']);
    expect(received(h)).toEqual([]);

    // The flag has to change before the flush: the router takes all links out and dispatches them
    // again, and with the flag still false both would return to the queue.
    h.shown.value = true;
    h.router.flushPending();
    expect(received(h)).toEqual([
      { protocol: 'dravik-player', route: 'game', path: '/abc', params: { x: '2' } },
      { protocol: 'dravik-player', route: 'library', path: '', params: {} },
    ]);
    expect(h.pending).toEqual([]);
    expect(h.handed).toEqual(['mc dravik-mc://claim?code=9']);
    expect(h.lines).toContain('INFO Processing 2 pending deep link(s)');
    expect(h.lines).toContain('INFO Processing 1 pending Minecraft deeplink(s)');

    h.router.dispatchDeepLink('dravik-player://rewards');
    expect(received(h).at(-1)).toEqual({ protocol: 'dravik-player', route: 'rewards', path: '', params: {} });
  });

  it('never writes a query string or a parameter value to the log', () => {
    const h = router();
    h.router.takeLaunchArguments(['dravik-player://oauth?code=SECRETCODE&state=SECRETSTATE']);
    h.router.onSecondInstance(['dravik-player://game/abc?x=1&x=2'], '/');
    h.shown.value = true;
    h.router.flushPending();
    // The escape in the host is malformed; whichever way the parser takes it, the query must stay
    // out of the log.
    h.router.dispatchDeepLink('dravik-player://%zz?code=SECRETCODE');
    const text = h.lines.join('\n');
    // The raw query would show as x=1, while a logged record would show the parameter as "2" in
    // its JSON quotes. Searching for the quoted form keeps a plain digit elsewhere in the log from
    // failing the test.
    expect(text).not.toMatch(/SECRETCODE|SECRETSTATE|x=1|"2"/);
    expect(text).toContain('Deep link URL from launch arguments: dravik-player://oauth');
    expect(text).toContain('Deep link URL from second instance: dravik-player://game/abc');
  });

  it.each([
    ['an unparsable link', '::nope', 'WARN Failed to parse deep link URL: ::nope'],
    [
      'a link of another scheme',
      'dravik-mc://runtime?action=x',
      'WARN Deep link protocol mismatch - expected: dravik-player, received: dravik-mc, url: dravik-mc://runtime',
    ],
    [
      'the legacy scheme',
      'dravikwindows://x',
      'WARN Deep link protocol mismatch - expected: dravik-player, received: dravikwindows, url: dravikwindows://x',
    ],
  ])('refuses %s', (_name, link, line) => {
    const h = router();
    // With the window shown, an accepted link would be sent and not queued, so the checks on both
    // places prove that the link was dropped.
    h.shown.value = true;
    h.router.dispatchDeepLink(link);
    expect(received(h)).toEqual([]);
    expect(h.pending).toEqual([]);
    expect(h.lines).toContain(line);
  });

  // The empty queue shows that the hand-off is recognised before the router looks for a window; an
  // ordinary link would have been queued here.
  it('hands the game-started hand-off over at once, before any window, and never to the page', async () => {
    const h = router({ withWindow: false });
    h.router.dispatchDeepLink('dravik-player://brellums/game-started?pid=1&version=2&brellumId=3');
    await Promise.resolve();
    expect(h.handed).toEqual(['started dravik-player://brellums/game-started?pid=1&version=2&brellumId=3']);
    expect(h.pending).toEqual([]);
  });

  it('leaves the window where it is for a second start with a site-product link', async () => {
    // A Minecraft link keeps the window minimized even when launching is disabled, because the
    // router's check for such a link does not consult that setting. The setting only decides
    // whether the link is handed over.
    for (const enabled of [true, false]) {
      const h = router({ minecraftEnabled: enabled });
      h.window.minimize();
      h.router.onSecondInstance(['app', 'dravik-mc://runtime?action=launch'], '/');
      await Promise.resolve();
      expect(h.window.isMinimized()).toBe(true);
      expect(h.handed).toEqual(enabled ? ['mc dravik-mc://runtime?action=launch'] : []);
    }
    // The counterpart: a start without any link restores the window and brings it to the front.
    const plain = router();
    plain.window.minimize();
    plain.router.onSecondInstance(['app'], '/');
    expect(plain.window.isMinimized()).toBe(false);
    expect(plain.window.isFocused()).toBe(true);
  });

  it('takes only the first link of each scheme from a command line', () => {
    const h = router();
    h.router.takeLaunchArguments([
      'dravik-player://library',
      'dravik-player://shop',
      'dravik-mc://a',
      'dravik-mc://b',
    ]);
    expect(h.pending).toEqual(['dravik-player://library']);
    expect(h.pendingMinecraft).toEqual(['dravik-mc://a']);
    // With launching disabled the link is not even queued, so a later flush would have nothing to
    // hand over.
    const off = router({ minecraftEnabled: false });
    off.router.takeLaunchArguments(['dravik-mc://a']);
    expect(off.pendingMinecraft).toEqual([]);
  });

  it('routes open-url by scheme and cancels the default handling', async () => {
    const h = router({ minecraftEnabled: false });
    let cancelled = 0;
    h.shown.value = true;
    // While disabled, the Minecraft link falls through to the ordinary dispatch, which parses it
    // and refuses it for its scheme.
    h.router.onOpenUrl({ preventDefault: () => (cancelled += 1) }, 'dravik-mc://claim?code=1');
    expect(cancelled).toBe(1);
    expect(h.lines.some((line) => line.includes('protocol mismatch'))).toBe(true);
    // This harness never sets the shown flag, so the hand-over below also shows that an open-url
    // Minecraft link does not wait for the window.
    const enabled = router();
    enabled.router.onOpenUrl({ preventDefault: () => undefined }, 'dravik-mc://claim?code=1');
    await Promise.resolve();
    expect(enabled.handed).toEqual(['mc dravik-mc://claim?code=1']);
  });
});

describe('protocol clients', () => {
  // A fixed platform and executable path keep the result independent of the machine running the
  // tests.
  const base = { platform: 'linux' as const, execPath: '/usr/bin/node' };
  // The answer is a function so that a rejected promise is created only when the registration asks
  // for it, once per call.
  const developmentApp = (answer: () => Promise<boolean> = async () => true) => {
    const calls: unknown[][] = [];
    const app = {
      isPackaged: false,
      // The arguments are recorded before the answer is produced, so a refused or failing call is
      // counted too.
      setAsDefaultProtocolClient: (...args: unknown[]) => (calls.push(args), answer()),
    };
    return { app, calls, ...recordingLog() };
  };
  const registerBoth = (deps: Pick<ReturnType<typeof developmentApp>, 'app' | 'log'>) =>
    registerProtocolClients({
      ...base,
      app: deps.app,
      log: deps.log,
      processArgv: ['/usr/bin/node', 'dist/main/index.js'],
      isMinecraftLaunchEnabled: true,
    });

  it('registers a development run as the runtime with our script', async () => {
    const { app, calls, lines, log } = developmentApp();
    await registerBoth({ app, log });
    expect(calls.map((call) => call.slice(0, 2))).toEqual([
      ['dravik-player', '/usr/bin/node'],
      ['dravik-mc', '/usr/bin/node'],
    ]);
    // The script was given as a relative path but must be registered as an absolute one. Its
    // beginning depends on the working directory, so only the leading slash and the ending are
    // checked, apart from the exact comparison above.
    expect(String((calls[0]?.[2] as string[])[0])).toMatch(/^\/.*dist\/main\/index\.js$/);
    expect(lines).toEqual([
      'INFO Default protocol client registered: dravik-player://',
      'INFO Default protocol client registered: dravik-mc://',
    ]);
  });

  it.each([
    ['the system refuses it', async () => false, 'links of this scheme will not reach the app'],
    ['the runtime fails', () => Promise.reject(new Error('xdg-mime vanished')), '(xdg-mime vanished)'],
  ])('never logs a scheme as registered when %s', async (_case, answer, detail) => {
    const { app, lines, log } = developmentApp(answer);
    // This await would throw if a rejection escaped, so failures have to be turned into warnings
    // inside the registration. Two lines afterwards mean that the first scheme's failure did not
    // stop the second.
    await registerBoth({ app, log });
    expect(lines.some((line) => line.includes('Default protocol client registered'))).toBe(false);
    expect(lines).toHaveLength(2);
    // The index ties each line to its scheme, which also fixes the order: dravik-player first,
    // then dravik-mc.
    for (const [index, scheme] of ['dravik-player', 'dravik-mc'].entries()) {
      expect(lines[index]).toMatch(new RegExp(`^WARN Default protocol client NOT registered: ${scheme}://`));
      expect(lines[index]).toContain(detail);
    }
  });

  // The argument list holds just the runtime, and registering that without a script would open the
  // runtime and not the app. No call may be made, and with Minecraft links off a single warning
  // remains.
  it('warns instead of registering a development run without a script path', async () => {
    const { app, calls, lines, log } = developmentApp();
    await registerProtocolClients({
      ...base,
      app,
      log,
      processArgv: ['/usr/bin/node'],
      isMinecraftLaunchEnabled: false,
    });
    expect(calls).toEqual([]);
    expect(lines).toEqual([
      'WARN No app path available to register dravik-player:// against — deep links will not resolve',
    ]);
  });

  it('registers a packaged app plainly', async () => {
    const runtime = createMemoryRuntime({ isPackaged: true });
    const { log } = recordingLog();
    await registerProtocolClients({
      ...base,
      app: runtime.app,
      log,
      processArgv: ['/opt/app'],
      isMinecraftLaunchEnabled: false,
    });
    expect(runtime.record.protocolClients).toEqual(['dravik-player']);
  });
});

describe('checkProtocolOwner', () => {
  const exec = '/Applications/Dravik Player.app/Contents/MacOS/Dravik Player';

  it('finds the bundle of an executable', () => {
    // An executable inside a bundle is cut back to the .app folder; a path without one comes back
    // unchanged.
    expect(bundlePathOf(exec)).toBe('/Applications/Dravik Player.app');
    expect(bundlePathOf('/usr/bin/node')).toBe('/usr/bin/node');
  });

  // The first handler path ends in a slash and still counts as our own bundle. A missing handler
  // gives no warning either; only a different bundle does.
  it.each([
    ['our own bundle', async () => '/Applications/Dravik Player.app/', 0],
    ['no handler', async () => null, 0],
    ['another copy', async () => '/Users/me/dev/Electron.app', 1],
  ])('on macOS with %s', async (_name, lookupHandler, warnings) => {
    const { lines, log } = recordingLog();
    await checkProtocolOwner('dravik-player', { platform: 'darwin', log, execPath: exec, lookupHandler });
    expect(lines.filter((line) => line.startsWith('WARN'))).toHaveLength(warnings);
    // The count doubles as a condition: zero skips the text checks, as those rows have no warning
    // to read.
    if (warnings) {
      expect(lines[0]).toContain('dravik-player:// is registered to another application.');
      expect(lines[0]).toContain('  handler : /Users/me/dev/Electron.app');
      expect(lines[0]).toContain(' -u "/Users/me/dev/Electron.app"');
    }
  });

  it('warns when the system cannot be asked, and does nothing elsewhere', async () => {
    const { lines, log } = recordingLog();
    await checkProtocolOwner('dravik-player', {
      platform: 'darwin',
      log,
      execPath: exec,
      lookupHandler: async () => {
        throw new Error('no LaunchServices');
      },
    });
    // Both calls write to the same array, so the single line expected below proves that this one
    // logged nothing.
    await checkProtocolOwner('dravik-player', { platform: 'win32', log, execPath: exec });
    expect(lines).toEqual(['WARN Could not resolve the dravik-player:// handler: no LaunchServices']);
  });
});

describe('in-app answers', () => {
  it('answers the legacy scheme "OK" with its two log lines', async () => {
    const runtime = createMemoryRuntime();
    const { lines, log } = recordingLog();
    registerLegacyProtocolHandler(runtime.schemes, log);
    // The handler exists only after the registration above; without it the lookup gives undefined
    // and the call throws.
    const response = await runtime.schemes.handlers.get('dravikwindows')!(
      new Request('dravikwindows://x?token=abc'),
    );
    expect(response).toBeInstanceOf(Response);
    expect(response.status).toBe(200);
    expect(await (response as Response).text()).toBe('OK');
    // The logged link has lost its query, so the token does not appear.
    expect(lines).toEqual([
      'INFO Legacy protocol handler received: dravikwindows://x',
      'WARN Old authentication protocol handler is deprecated. Using new Dravik SDK flow.',
    ]);
  });

  it('tells any page of ours the scheme name', async () => {
    const runtime = createMemoryRuntime();
    const { lines, log } = recordingLog();
    registerDeepLinkIpcHandler(new BridgeRegistry(runtime.ipc, [mainWindowContract]), log);
    const window = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    await window.loadURL('app://-/index.html#/add-game');
    await expect(runtime.invoke(window, 'deep-link:get-protocol')).resolves.toBe('dravik-player');
    // The first line comes from registering and the second from the request, so the handler ran
    // exactly once.
    expect(lines).toEqual([
      'INFO Registering deep link IPC handlers',
      'INFO Renderer requested protocol name: dravik-player',
    ]);
  });
});
