/*
 * Exercises the runtime's application object from start to exit: folders, readiness, the single
 * instance lock, quitting, and how the browser process ends. A last group covers shortcuts,
 * protocol clients, external links and trays, mostly through `platformRecord`, which keeps what
 * would have reached the system. Every runtime comes from `make`, which lists it for disposal
 * after the test. Tests that need a browser await `whenReady`; the others never start one.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runCommand } from '../../shared/processes';
import { BROWSER_CLOSE_WAIT_MS } from './chromium-runtime';
import { createTestRuntime, html, type TestRuntime } from './test-runtime.fixture';
import { drainQueuedWork } from '../../test/support/waits';

const SLOW = 30_000;
const made: TestRuntime[] = [];
// The process ends once the browser has closed, which may take the runtime's whole allowance on a
// loaded machine: far more than a poll's default second.
const UNTIL_EXIT = { timeout: BROWSER_CLOSE_WAIT_MS + 5_000 };

function make(options: Parameters<typeof createTestRuntime>[0] = {}): TestRuntime {
  const env = createTestRuntime(options);
  // Reached only when creation succeeded, so a runtime whose options were refused leaves nothing
  // to dispose.
  made.push(env);
  return env;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so no runtime is disposed again
  // after a later test. They are closed one after another.
  for (const env of made.splice(0)) await env.dispose();
});

describe('app lifecycle', () => {
  it('names its folders', () => {
    const { runtime, userDataDir } = make({ resourcesDir: '/opt/dravik/resources' });
    expect(runtime.app.getPath('userData')).toBe(userDataDir);
    expect(runtime.app.getPath('temp')).toBe(tmpdir());
    expect(runtime.app.getPath('home')).toBe(homedir());
    expect(runtime.app.getPath('resources')).toBe('/opt/dravik/resources');
    expect(runtime.app.getPath('exe')).toBe(process.execPath);
    expect(runtime.app.getName()).toBe('Dravik Player');
    expect(runtime.app.getVersion()).toBe('1.2.3');
  });

  it('refuses windows before it is ready and preloads that cannot work', () => {
    const { runtime } = make();
    expect(() => runtime.windows.create({})).toThrow(/once the app is ready/);
    // The error comes from `make` itself: preloads are checked when the runtime is created, long
    // before a window would use them.
    expect(() => make({ preloads: { main: { origins: ['app://-'], source: 'window.x = (' } } })).toThrow(
      /preload for windows of bridge "main" does not compile/,
    );
    expect(() => make({ preloads: { main: { origins: ['https://example.com'], source: '' } } })).toThrow(
      /not an app origin/,
    );
  });

  it(
    'says in the log which step a browser start that has not finished is on',
    async () => {
      // With a limit of 1 ms any real browser start counts as slow, so the warning is certain to
      // be due.
      const { runtime, logs } = make({ slowBrowserStartMs: 1 });
      await runtime.app.whenReady();
      // Comparing the whole filtered list also proves that the warning is logged once and not
      // repeated while the start goes on.
      expect(logs.filter((line) => line.includes('The browser has not finished starting'))).toEqual([
        expect.stringMatching(
          /^warn: The browser has not finished starting after 1 ms: starting \S+ and waiting for its start window to load\.$/,
        ),
      ]);
    },
    SLOW,
  );

  it(
    'says plainly when the browser cannot start',
    async () => {
      const { runtime } = make({ browserPath: '/nonexistent/chromium' });
      await expect(runtime.app.whenReady()).rejects.toThrow(
        /^Could not start the browser at \/nonexistent\/chromium: /,
      );
      expect(runtime.app.isReady()).toBe(false);
    },
    SLOW,
  );

  // Both runtimes use the same user data folder, which makes the second a rival for the first
  // one's lock. The loser passes its arguments and working directory to the holder's
  // `second-instance` listeners.
  it('hands a second start to the first and never starts its browser', async () => {
    const first = make({ argv: ['dravik-player'] });
    const handed: Array<{ argv: readonly string[]; workingDirectory: string }> = [];
    first.runtime.app.on('second-instance', (argv, workingDirectory) =>
      handed.push({ argv, workingDirectory }),
    );
    expect(await first.runtime.app.requestSingleInstanceLock()).toBe(true);

    const second = make({
      userDataDir: first.userDataDir,
      argv: ['dravik-player', 'dravik-player://game/abc'],
    });
    // Asked for readiness before the answer: the browser must still wait for the lock.
    void second.runtime.app.whenReady();
    expect(await second.runtime.app.requestSingleInstanceLock()).toBe(false);
    expect(handed).toEqual([
      { argv: ['dravik-player', 'dravik-player://game/abc'], workingDirectory: process.cwd() },
    ]);
    // Work still queued gets its turn first, so a browser start wrongly set off by the early
    // `whenReady` would show in the checks below.
    await drainQueuedWork();
    expect(second.runtime.app.isReady()).toBe(false);
    expect(second.runtime.browserContext()).toBeNull();
    // The first runtime was never asked to become ready either, so a profile folder here could
    // only mean that some browser start went ahead.
    expect(existsSync(join(first.userDataDir, 'browser-profile'))).toBe(false);
  });

  it('keeps a second start handed over before anyone listens for the first listener', async () => {
    const first = make({ argv: ['dravik-player'] });
    expect(await first.runtime.app.requestSingleInstanceLock()).toBe(true);
    const second = make({ userDataDir: first.userDataDir, argv: ['dravik-player', 'dravik-player://x'] });
    expect(await second.runtime.app.requestSingleInstanceLock()).toBe(false);

    // The listener is added only after the handover is complete. Were the message dropped instead
    // of kept, this promise would never resolve and the test would time out.
    const handed = await new Promise<readonly string[]>((resolve) =>
      first.runtime.app.on('second-instance', (argv) => resolve(argv)),
    );
    expect(handed).toEqual(['dravik-player', 'dravik-player://x']);
  });

  it(
    'raises a cancellable before-quit, then closes every window and the browser and ends with 0',
    async () => {
      const exits: number[] = [];
      const { runtime } = make({ exitProcess: (code) => exits.push(code) });
      runtime.schemes.handle('app', () => html('<p>app</p>'));
      await runtime.app.whenReady();
      const window = runtime.windows.create({ show: false });
      await window.loadURL('app://-/index.html');
      const order: string[] = [];
      let cancel = true;
      runtime.app.on('before-quit', (event) => {
        order.push('before-quit');
        // The first quit is cancelled and must leave the window open; the second finds `cancel`
        // false and goes through.
        if (cancel) event.preventDefault();
      });
      runtime.app.on('window-all-closed', () => order.push('window-all-closed'));
      window.on('closed', () => order.push('closed'));

      runtime.app.quit();
      expect(window.isDestroyed()).toBe(false);
      cancel = false;
      runtime.app.quit();
      // Checked without waiting: `quit` destroys the windows before it returns, while the browser
      // closes afterwards and has to be polled for.
      expect(window.isDestroyed()).toBe(true);
      await expect.poll(() => exits, UNTIL_EXIT).toEqual([0]);
      // The cancelled quit adds the first `before-quit`, the real one adds the second and then
      // `closed`. `window-all-closed` is absent although a listener is there: closing the last
      // window as part of a quit does not raise it.
      expect(order).toEqual(['before-quit', 'before-quit', 'closed']);
      expect(runtime.browserContext()).toBeNull();
    },
    // A cold start of the browser on a loaded machine comes on top of the quit's own allowance.
    2 * SLOW,
  );

  it(
    'exits with the given code without asking anyone',
    async () => {
      const exits: number[] = [];
      const { runtime } = make({ exitProcess: (code) => exits.push(code) });
      let asked = false;
      runtime.app.on('before-quit', () => (asked = true));
      await runtime.app.whenReady();
      runtime.app.exit(3);
      await expect.poll(() => exits, UNTIL_EXIT).toEqual([3]);
      // Read after the exit code has arrived, so a `before-quit` raised at any point on the way
      // out would have been noticed.
      expect(asked).toBe(false);
    },
    SLOW,
  );
});

describe('closing the browser at a quit', () => {
  const alive = (pid: number) => {
    try {
      // Signal 0 delivers nothing and only tests whether the process can be signalled; `kill`
      // throws when there is no such process.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  it(
    'closes a browser that answers, and kills one that does not close within the limit, saying so',
    async () => {
      const answering = make();
      await answering.runtime.app.whenReady();
      const closedPid = answering.runtime.browserProcessId();
      // Makes sure there is a real process id before it is used: `kill` with 0 would address the
      // test's own process group.
      expect(closedPid).toBeGreaterThan(0);
      await answering.runtime.shutdown();
      // No polling here: `shutdown` must not resolve before a browser that answers is gone.
      expect(alive(closedPid!)).toBe(false);
      expect(answering.logs.filter((line) => line.includes('killed'))).toEqual([]);

      const stuck = make({ browserCloseWaitMs: 300 });
      await stuck.runtime.app.whenReady();
      const stuckPid = stuck.runtime.browserProcessId()!;
      // A stopped browser never finishes its close: only the kill ends it.
      process.kill(stuckPid, 'SIGSTOP');
      await stuck.runtime.shutdown();
      expect(stuck.logs).toContain(
        'warn: The browser did not close within 300 ms; it is killed, and page storage written in its last seconds may be lost.',
      );
      // A killed process may take a moment to disappear, hence the poll. The kill signal works on
      // a stopped process too.
      await expect.poll(() => alive(stuckPid)).toBe(false);
    },
    2 * SLOW,
  );
});

describe('what the system would do', () => {
  it('registers shortcuts it can parse, once each, and fires them when pressed', () => {
    const { runtime } = make();
    let fired = 0;
    expect(runtime.globalShortcut.register('Alt+X', () => (fired += 1))).toBe(true);
    // Both spellings reduce to `alt+KeyX`, so this counts as a second registration of the same
    // shortcut and is refused. The record below still lists the text as first given, `Alt+X`.
    expect(runtime.globalShortcut.register('alt+x', () => undefined)).toBe(false);
    expect(runtime.globalShortcut.register('Alt+Banana', () => undefined)).toBe(false);
    expect(runtime.globalShortcut.isRegistered('ALT+X')).toBe(true);
    expect(runtime.platformRecord.shortcuts()).toEqual(['Alt+X']);
    expect(runtime.platformRecord.pressShortcut('Alt+X')).toBe(true);
    expect(fired).toBe(1);
    runtime.globalShortcut.unregister('Alt+X');
    expect(runtime.platformRecord.pressShortcut('Alt+X')).toBe(false);
  });

  it('leaves the desktop alone when headless: a protocol client is recorded, never reported as registered', async () => {
    // A working `runProgram` is supplied on purpose: the refusal must come from the run being
    // headless, not from having no way to run programs.
    const { runtime, logs } = make({ runProgram: runCommand });
    expect(await runtime.app.setAsDefaultProtocolClient('dravik-player')).toBe(false);
    expect(await runtime.app.isDefaultProtocolClient('dravik-player')).toBe(false);
    expect(runtime.platformRecord.protocolClients.has('dravik-player')).toBe(true);
    expect(logs).toContain(
      'warn: dravik-player:// was not registered with the desktop: a headless run leaves the desktop alone.',
    );
  });

  it.skipIf(process.platform !== 'linux')(
    'registers a protocol client with the desktop when asked to',
    async () => {
      const folder = mkdtempSync(join(tmpdir(), 'dravik-xdg-'));
      const saved = { ...process.env };
      // Points the desktop's data and configuration folders into the temporary folder, so the
      // registration does not touch those of the user running the tests.
      process.env.XDG_DATA_HOME = join(folder, 'data');
      process.env.XDG_CONFIG_HOME = join(folder, 'config');
      try {
        const { runtime } = make({ runProgram: runCommand, registerWithDesktop: true });
        expect(
          await runtime.app.setAsDefaultProtocolClient('dravik-player', '/usr/bin/node', [
            '/opt/app/index.js',
          ]),
        ).toBe(true);
        expect(await runtime.app.isDefaultProtocolClient('dravik-player')).toBe(true);
        const entry = readFileSync(join(folder, 'data', 'applications', 'dravik-player.desktop'), 'utf8');
        // `%u` is the desktop entry field that the launcher replaces with the opened URL, so the
        // link arrives as the last argument.
        expect(entry).toContain('Exec=/usr/bin/node /opt/app/index.js %u');
      } finally {
        process.env.XDG_DATA_HOME = saved.XDG_DATA_HOME;
        process.env.XDG_CONFIG_HOME = saved.XDG_CONFIG_HOME;
        // Assigning undefined to an entry of `process.env` stores the text "undefined", so
        // variables that were not set before have to be deleted.
        if (saved.XDG_DATA_HOME === undefined) delete process.env.XDG_DATA_HOME;
        if (saved.XDG_CONFIG_HOME === undefined) delete process.env.XDG_CONFIG_HOME;
        rmSync(folder, { recursive: true, force: true });
      }
    },
  );

  it('records external URLs and tray icons instead of touching the system', async () => {
    const { runtime } = make();

    await runtime.shell.openExternal('https://store.example/item?id=1');
    await expect(runtime.shell.openExternal('not a url')).rejects.toThrow(/Invalid URL/);
    // Also shows that the text refused above was not recorded: only the valid URL is listed.
    expect(runtime.platformRecord.externalUrls).toEqual(['https://store.example/item?id=1']);
    // A failure to open a path is returned as text, whereas `openExternal` rejects.
    expect(await runtime.shell.openPath('/nonexistent/file')).toMatch(/^Failed to open path/);

    const tray = runtime.tray.create('/icons/tray.png');
    let quit = 0;
    let clicks = 0;
    tray.setToolTip('Minecraft is running');
    tray.setContextMenu([
      { label: 'Show' },
      { label: '', type: 'separator' },
      { label: 'Quit', click: () => (quit += 1) },
    ]);
    tray.on('click', () => (clicks += 1));
    const record = runtime.platformRecord.trays[0];
    expect(record?.toolTip).toBe('Minecraft is running');
    record?.click();
    expect(record?.clickMenuItem('Quit')).toBe(true);
    expect([clicks, quit]).toEqual([1, 1]);
    tray.destroy();
    // A click after `destroy` must no longer reach the listener, so the count stays at 1.
    record?.click();
    expect(clicks).toBe(1);
    expect(runtime.power.getSystemIdleTime()).toBe(0);
  });
});
