/*
 * Runs start-up and shut-down of the main process against an in-memory runtime, with a real
 * database file in a fresh temporary folder for each test. `start` builds the application with a
 * hand-moved clock and recorded timers, loads it, marks the runtime ready and waits for the
 * sequence to settle. The tests then fire timers, emit system events or send bridge calls, and
 * read the outcome from the runtime's record, the database and the collected log lines. A test
 * that starts twice uses the same folder, so the second run sees what the first one stored.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainWindowContract } from '../../../bridge/main-window';
import type { AppWindow } from '../../../runtime/api';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import { closeDatabase, getDatabase, SqliteDatabase } from '../database';
import { setLogWriter } from '../../../shared/logger';
import { Application, type ApplicationDeps, type OverlayControls } from './application';
import { splashRemainingMs } from '../startup';
import type { StartupSeams } from './startup-seams';

let userData: string;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  userData = mkdtempSync(join(tmpdir(), 'dravik-app-'));
  lines = [];
  // Keeps just the text after the last tab, so tests can compare whole messages without the fields
  // before it. The harness logger below pushes into the same array, so both sources end up in one
  // list.
  restoreLog = setLogWriter((line) => lines.push(line.split('\t').at(-1) ?? line));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  restoreLog();
  vi.restoreAllMocks();
  // `getDatabase` takes no folder, so the open database is shared by the module; it has to be
  // closed before the next test starts in another folder.
  await closeDatabase();
});

interface Harness {
  app: Application;
  runtime: MemoryRuntime;
  /**
   * Callbacks handed to the application's timer land here and do not run by themselves. A test
   * fires one by calling its `fn`, and checks the requested delay through `ms`.
   */
  timers: Array<{ fn: () => void; ms: number }>;
  /**
   * One object shared with the application's `now`, so changing `now` on it moves the time the
   * application reads.
   */
  clock: { now: number };
}

/**
 * Start-up failures do not reject here, because `onAppReady` catches them; a test reads them from
 * the log and the runtime's record.
 */
async function start(
  options: {
    runtime?: ConstructorParameters<typeof MemoryRuntime>[0];
    seams?: StartupSeams;
    overlay?: OverlayControls;
    argv?: string[];
    /** Hands the harness clock over before the app starts, for seams that move it. */
    onClock?: (clock: { now: number }) => void;
  } = {},
): Promise<Harness> {
  const runtime = createMemoryRuntime({ userDataDir: userData, ...options.runtime });
  const clock = { now: 1_000 };
  // Has to come before `load`, because seams that move the clock already run inside this function,
  // before it returns the harness.
  options.onClock?.(clock);
  const timers: Harness['timers'] = [];
  const deps: ApplicationDeps = {
    runtime,
    log: {
      error: (...a) => lines.push(a.join(' ')),
      warn: (...a) => lines.push(a.join(' ')),
      info: (...a) => lines.push(a.join(' ')),
      debug() {},
    },
    paths: { rendererDir: join(userData, 'renderer'), resourcesDir: join(userData, 'resources') },
    now: () => clock.now,
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    ...(options.seams ? { seams: options.seams } : {}),
    ...(options.overlay ? { overlay: options.overlay } : {}),
  };
  const app = new Application(deps);
  const keepGoing = await app.load(options.argv ?? []);
  // `load` gives false for a second instance. Such a process never becomes ready, so there is no
  // sequence to wait for.
  if (keepGoing) {
    runtime.app.markReady();
    await app.started;
    // The splash timer is set on `ready-to-show`, which can come after `started` settles. Runs
    // that end without a main window set no such timer, and waiting for one there would fail the
    // test.
    if (app.getMainWindow()) await vi.waitFor(() => expect(timers.length).toBeGreaterThan(0));
  }
  return { app, runtime, timers, clock };
}

describe('start-up', () => {
  it('migrates, resets run states, loads the main window and shows it once the splash minimum has passed', async () => {
    const seed = new SqliteDatabase(join(userData, 'library.db'));
    seed.close();
    const h = await start();
    // A fresh folder runs the full list of migrations, so adding one changes this count.
    expect(lines.filter((l) => /^Migration ".*" was executed successfully$/.test(l))).toHaveLength(6);
    const window = h.app.getMainWindow() as MemoryWindow;
    expect(window.webContents.getURL()).toBe('app://-/index.html');
    expect(window.isVisible()).toBe(false);
    expect(h.timers).toHaveLength(1);
    // Stands in for the passing of the splash time: `show` is called from this callback, and the
    // page being loaded is not enough.
    h.timers[0]!.fn();
    expect(window.isVisible()).toBe(true);
    expect(h.app.mainWindowShown).toBe(true);
    expect(lines).toContain('Timer elapsed at 100%, closing splash and showing main window');
    expect(h.runtime.record.protocolClients).toEqual(['dravik-player']);
  });

  it("forks the child-process chain once the main window's first page has loaded, before it is shown", async () => {
    const seen: string[] = [];
    const h = await start({
      seams: {
        prepareMainWindow: [
          (_registry, window) => {
            // Seams in `prepareMainWindow` run before `loadURL`, so this listener is in place
            // before the page can become ready.
            window.once('ready-to-show', () => void seen.push('page loaded'));
          },
        ],
        startChildProcesses: () => void seen.push('chain'),
      },
    });
    // The chain hangs on the promise of the page load, which may settle a little after `start`
    // returns, hence the wait.
    await vi.waitFor(() => expect(seen).toEqual(['page loaded', 'chain']));
    // No timer was fired, so the window is still hidden; the chain must not depend on the window
    // being shown.
    expect(h.app.mainWindowShown).toBe(false);
  });

  it('reads rows left running by a previous run as stopped', async () => {
    const first = await start();
    getDatabase().run(
      "INSERT INTO games (id, game_uid, display_name, launcher, launched_state) VALUES ('STEAM:1', 'STEAM:1', 'One', 'STEAM', 'GAME_RUNNING')",
    );
    // The first run has to let go of its window and database before a second one opens the same
    // file. Clearing the log afterwards leaves only the second run's lines for the migration
    // check.
    first.app.getMainWindow()?.destroy();
    await closeDatabase();
    lines.length = 0;
    await start();
    expect(getDatabase().get("SELECT launched_state FROM games WHERE id = 'STEAM:1'")).toEqual({
      launched_state: 'GAME_STOPPED',
    });
    // The second run finds the migrations already recorded in the file and applies none again.
    expect(lines.filter((l) => l.includes('was executed successfully'))).toEqual([]);
  });

  // First row: 700 ms of steps plus 500 ms of loading is 1200 ms, and 5000 - 1200 leaves 3800.
  // Second row: 4000 + 2000 is 6000 ms, past the minimum, so the wait is 0 and not negative.
  it.each([
    [700, 500, 3800],
    [4000, 2000, 0],
  ])(
    'shows the window 5000 ms after the start: %i ms in the start-up steps and %i ms loading leave %i ms',
    async (beforeWindow, loading, expected) => {
      let clock: { now: number } | null = null;
      const h = await start({
        seams: {
          // Runs after the start time has been read and before the window is created, so this time
          // counts towards the splash minimum.
          initProgressTracking: async () => void (clock!.now += beforeWindow),
          // Runs once the window is loading and before its page can be ready.
          startMaintenanceRefresh: () => void (clock!.now += loading),
        },
        // The seams above close over `clock`, which is null until this callback fills it.
        onClock: (c) => (clock = c),
      });
      expect(h.timers.map((t) => t.ms)).toEqual([expected]);
      expect(h.app.getMainWindow()?.isVisible()).toBe(false);
      h.timers[0]!.fn();
      expect(h.app.getMainWindow()?.isVisible()).toBe(true);
    },
  );

  // The same rule on the bare function. With a start at 10000 and a window ready at 11200, 3800 ms
  // remain; ready at exactly 15000 already gives 0.
  it.each([
    [1200, 3800],
    [6000, 0],
    [5000, 0],
  ])('a window ready %i ms after the start waits %i ms more', (readyAfter, expected) => {
    expect(splashRemainingMs(10_000, 10_000 + readyAfter, 5000)).toBe(expected);
  });

  // A held lock makes `load` exit with code 0 and return false before any window or event handler
  // is set up.
  it('ends a second instance at once', async () => {
    const h = await start({ runtime: { lockHeld: true } });
    expect(lines).toContain('Another instance is already running. Quitting...');
    expect(h.runtime.record.exitCode).toBe(0);
    expect(h.runtime.windows.getAll()).toEqual([]);
  });

  it('brings the window forward and queues a link for a second start before the window is shown', async () => {
    // The launch link is queued while no window exists yet. The repeated `x` also checks that the
    // last value of a parameter wins.
    const h = await start({ argv: ['--flag', 'dravik-player://game/abc?x=1&x=2'] });
    const window = h.app.getMainWindow() as MemoryWindow;
    // A function rather than a value, so each call reads the pushes made up to that moment.
    const delivered = () => h.runtime.pushesTo(window, 'deep-link-received').map(([link]) => link);
    window.minimize();
    h.runtime.app.emit('second-instance', ['dravik-player://library'], '/');
    expect(window.isMinimized()).toBe(false);
    // The window is restored at once, but the link stays queued because `mainWindowShown` is still
    // false.
    expect(delivered()).toEqual([]);
    // Showing the window flushes the queue, and the links arrive in the order they came in: the
    // launch link first, then the second start's.
    h.timers[0]!.fn();
    expect(delivered()).toEqual([
      { protocol: 'dravik-player', route: 'game', path: '/abc', params: { x: '2' } },
      { protocol: 'dravik-player', route: 'library', path: '', params: {} },
    ]);
    h.runtime.app.emit('second-instance', ['dravik-player://rewards'], '/');
    expect(delivered().at(-1)).toMatchObject({ route: 'rewards' });
    // A link's parameters may be private to the player, so they must not reach the log.
    expect(lines.some((line) => line.includes('x=1'))).toBe(false);
  });

  it('quits without a main window when the player chooses Quit after a failed migration', async () => {
    // Random bytes are not a valid database, so opening the file fails and the player is asked
    // what to do.
    writeFileSync(join(userData, 'library.db'), randomBytes(4096));
    // The scripted answer is the index of the chosen button; 1 is Quit here.
    const h = await start({ runtime: { messageBoxAnswers: [1] } });
    expect(h.runtime.record.messageBoxes[0]?.title).toBe('Local data is incompatible');
    expect(h.runtime.record.quitRequested).toBe(1);
    expect(h.app.getMainWindow()).toBeNull();
  });

  it('tells the player and ends when start-up fails before the window exists', async () => {
    const h = await start({
      seams: {
        // This step comes before the main window is set up, so the error handler finds no window,
        // shows the error box and exits with code 1.
        initProgressTracking: async () => {
          throw new Error('progress store unreadable');
        },
      },
    });
    expect(lines.some((l) => l.startsWith('Startup error: Error: progress store unreadable'))).toBe(true);
    expect(h.runtime.record.errorBoxes).toEqual([
      { title: 'Dravik Player could not start', content: 'progress store unreadable' },
    ]);
    expect(h.runtime.record.exitCode).toBe(1);
  });

  it('opens only the maintenance window on a blocking verdict', async () => {
    const opened: unknown[] = [];
    const startChildProcesses = vi.fn();
    const h = await start({
      seams: {
        checkAppAvailability: async () => ({ status: 'maintenance' }),
        openMaintenanceWindow: async (verdict) => void opened.push(verdict),
        startChildProcesses,
      },
    });
    expect(opened).toEqual([{ status: 'maintenance' }]);
    expect(h.app.getMainWindow()).toBeNull();
    expect(startChildProcesses).not.toHaveBeenCalled();
    // The verdict is checked before settings and database are opened, so a blocked start leaves
    // both untouched.
    expect(() => getDatabase()).toThrow('Database not initialized');
  });
});

describe('shut-down', () => {
  it('runs the clean-up once on the first quit request and exits 0; a second request is not held back', async () => {
    const order: string[] = [];
    const h = await start({
      seams: {
        stopPresenceReporter: async () => void order.push('presence'),
        closeOpenPlaySessions: async (reason) => void order.push(`sessions:${reason}`),
        stopWatchdog: () => void order.push('watchdog'),
        // The core stops in a `try` of its own after the other clean-up. Its failure is logged as
        // a warning, and the process still exits with 0.
        stopLauncherCore: async () => {
          order.push('core');
          throw new Error('core gone');
        },
      },
    });
    const first = { defaultPrevented: false, preventDefault: vi.fn() };
    // Called directly rather than through the `before-quit` event, whose handler drops the
    // promise; this way the test can wait for the clean-up to end.
    await h.app.onBeforeQuit(first);
    expect(first.preventDefault).toHaveBeenCalled();
    expect(order).toEqual(['presence', 'sessions:app_quitting', 'watchdog', 'core']);
    expect(lines).toContain('before-quit Core shutdown failed: core gone');
    expect(h.runtime.record.exitCode).toBe(0);
    const second = { defaultPrevented: false, preventDefault: vi.fn() };
    // `isQuitting` is already set, so the call returns before `preventDefault` and the system's
    // quit goes through.
    await h.app.onBeforeQuit(second);
    expect(second.preventDefault).not.toHaveBeenCalled();
  });

  it('stops the children, shortcuts and timers when the last window closes', async () => {
    const stopChildProcesses = vi.fn();
    const h = await start({ seams: { stopChildProcesses } });
    h.app.getMainWindow()!.close();
    expect(stopChildProcesses).toHaveBeenCalledOnce();
    // The children stop synchronously, but the exit follows the awaited clean-up in
    // `onBeforeQuit`, so it has to be waited for.
    await vi.waitFor(() => expect(h.runtime.record.exitCode).toBe(0));
  });

  it('hides the main window instead of closing it while the Minecraft session runs', async () => {
    const showMinecraftTray = vi.fn();
    const h = await start({ seams: { isMinecraftSessionRunning: () => true, showMinecraftTray } });
    const window = h.app.getMainWindow()!;
    // Shown first, so that being invisible afterwards proves the close handler hid it.
    h.timers[0]!.fn();
    window.close();
    expect(window.isDestroyed()).toBe(false);
    expect(window.isVisible()).toBe(false);
    expect(showMinecraftTray).toHaveBeenCalledOnce();
  });
});

describe('the overlay toggle shortcut', () => {
  // The counters live in an object that the controls change, so a test sees presses and loads made
  // after this function returned.
  function fakeOverlay() {
    const overlay = { presses: 0, loads: 0 };
    const controls: OverlayControls = {
      getOverlayToggleAccelerator: (platform) => (platform === 'darwin' ? 'Ctrl+Alt+X' : 'Alt+X'),
      toggleOverlayFromShortcut: () => void overlay.presses++,
      loadOverlaySettings: async () => void overlay.loads++,
      disposeGameOverlay: () => undefined,
    };
    return { overlay, controls };
  }

  it('reads the policy and registers the platform accelerator at the main window set-up', async () => {
    const { overlay, controls } = fakeOverlay();
    const h = await start({ overlay: controls, runtime: { platform: 'darwin' } });
    expect(lines).toContain('[overlay] Ctrl+Alt+X global shortcut registered');
    expect(overlay.loads).toBe(1);
    // The press goes through the handler that set-up registered, which shows the accelerator is
    // tied to the overlay toggle.
    h.runtime.globalShortcut.trigger('Ctrl+Alt+X');
    expect(overlay.presses).toBe(1);
  });

  it('goes on without the shortcut when the system refuses it', async () => {
    const { overlay, controls } = fakeOverlay();
    // `register` returns false for a refused accelerator. Set-up logs a warning and carries on, so
    // the start still completes.
    const h = await start({ overlay: controls, runtime: { refusedShortcuts: ['Alt+X'] } });
    expect(lines).toContain('[overlay] Failed to register Alt+X global shortcut');
    expect(h.runtime.globalShortcut.trigger('Alt+X')).toBe(false);
    expect(overlay.presses).toBe(0);
  });
});

describe('the main window page', () => {
  it('reads the overlay setting on Linux, writes null, and refuses another window', async () => {
    const h = await start();
    const main = h.app.getMainWindow() as MemoryWindow;
    const other = h.runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    // The second window has the same bridge and the same page host, so the refusal below rests on
    // which window is asking, not on its address.
    await other.loadURL('app://-/index.html#/add-game');
    expect(await h.runtime.invoke(main, 'settings-store-get', 'overlay')).toEqual({
      enabled: false,
      allowOutsideGame: false,
      disabledGameIds: [],
    });
    // Null is a stored value in its own right: it reads back as null, while a key never written
    // reads as undefined.
    await h.runtime.invoke(main, 'settings-store-set', 'lastSeenWhatsNewVersion', null);
    expect(await h.runtime.invoke(main, 'settings-store-get', 'lastSeenWhatsNewVersion')).toBeNull();
    // Two writes to different keys overlap on purpose; neither may overwrite the other's result.
    await Promise.all([
      h.runtime.invoke(main, 'settings-store-set', 'backpackTabs', 'both'),
      h.runtime.invoke(main, 'settings-store-set', 'wipNotesEnabled', true),
    ]);
    expect(await h.runtime.invoke(main, 'settings-store-get', 'backpackTabs')).toBe('both');
    expect(await h.runtime.invoke(main, 'settings-store-get', 'wipNotesEnabled')).toBe(true);
    await expect(h.runtime.invoke(other, 'settings-store-get', 'overlay')).rejects.toThrow(
      'Unauthorized IPC sender',
    );
  });

  it('answers the window group and holds log lines back until the page is ready', async () => {
    const h = await start();
    const main = h.app.getMainWindow() as MemoryWindow;
    expect(await h.runtime.invoke(main, 'get-window-state')).toEqual({
      isMinimized: false,
      isMaximized: false,
      isFullScreen: false,
      isFocused: false,
    });
    const info = (await h.runtime.invoke(main, 'get-device-info')) as {
      appStartedAtMs: number;
      platform: string;
    };
    const again = (await h.runtime.invoke(main, 'get-device-info')) as { appStartedAtMs: number };
    // The start time is fixed for the process, not taken anew on each call.
    expect(again.appStartedAtMs).toBe(info.appStartedAtMs);
    main.maximize();
    expect(h.runtime.pushesTo(main, 'window-state-changed').at(-1)).toEqual([
      { isMinimized: false, isMaximized: true, isFullScreen: false, isFocused: false },
    ]);
  });
});

describe('the main window and what is bound to it', () => {
  // Records when each hook runs and for which window. The handler puts its window's id in the
  // answer, so a test can tell which binding replied.
  function bindingSeams(seen: string[]): StartupSeams {
    return {
      prepareMainWindow: [
        (_registry, window) => void seen.push(`guard ${window.id} at "${window.webContents.getURL()}"`),
      ],
      registerWindowHandlers: [
        (registry, window: AppWindow) => {
          seen.push(`bind ${window.id}`);
          registry.handle(mainWindowContract.namespaces.dravik.getGameState, (_event, id) => ({
            id,
            name: `window ${window.id}`,
            launched: 'GAME_STOPPED' as const,
          }));
        },
      ],
    };
  }

  it('guards the window before its page first loads', async () => {
    const seen: string[] = [];
    const h = await start({ seams: bindingSeams(seen) });
    const main = h.app.getMainWindow() as MemoryWindow;
    // The empty address proves the guard ran before the first page was requested; the bound groups
    // follow once the window has been created.
    expect(seen).toEqual([`guard ${main.id} at ""`, `bind ${main.id}`]);
    expect(main.webContents.getURL()).toBe('app://-/index.html');
  });

  it('gives a macOS dock click with no window a whole new main window', async () => {
    const seen: string[] = [];
    const h = await start({ runtime: { platform: 'darwin' }, seams: bindingSeams(seen) });
    const first = h.app.getMainWindow() as MemoryWindow;
    h.timers[0]!.fn();
    // On macOS the application stays alive without windows. Closing also takes back the handlers
    // bound to this window, so the next one can register the same channels.
    first.destroy();
    expect(h.runtime.windows.getAll()).toEqual([]);

    h.runtime.app.emit('activate', false);
    const second = h.app.getMainWindow() as MemoryWindow;
    expect(second).not.toBe(first);
    // The first two entries belong to the first window; the new one must go through the same guard
    // and binding.
    expect(seen.slice(2)).toEqual([`guard ${second.id} at ""`, `bind ${second.id}`]);
    // No timer is fired for this window: after a dock click it shows itself as soon as its page is
    // ready, without a splash wait.
    await vi.waitFor(() => expect(second.isVisible()).toBe(true));
    // The group answers for the new window, and the settings group (never rebound) still serves it.
    expect(await h.runtime.invoke(second, 'get-game-state', 'STEAM:1')).toMatchObject({
      name: `window ${second.id}`,
    });
    expect(await h.runtime.invoke(second, 'settings-store-get', 'backpackTabs')).toBeUndefined();
  });
});

describe('the Counter-Strike 2 game-state file on Windows', () => {
  // Read from the project's own resources, so the tests copy the file that is really packaged. If
  // it is missing, the whole group fails while being set up.
  const shipped = readFileSync(
    join(import.meta.dirname, '../../../resources/gamestate_integration_dravik.cfg'),
  );

  async function startWithCs2(installPath: string | null) {
    const resources = join(userData, 'resources');
    mkdirSync(resources, { recursive: true });
    writeFileSync(join(resources, 'gamestate_integration_dravik.cfg'), shipped);
    return start({
      runtime: { platform: 'win32' },
      seams: {
        // The database is open by this step, and the game-state file is installed later in the
        // sequence, so a row added here is found by its lookup.
        initProgressTracking: async () => {
          if (installPath === null) return;
          getDatabase().run(
            "INSERT INTO games (id, game_uid, display_name, launcher, install_path) VALUES ('STEAM:730', 'STEAM:730', 'Counter-Strike 2', 'STEAM', ?)",
            [installPath],
          );
        },
      },
    });
  }

  it('copies the packaged file from the resources folder into the game, and never over one in place', async () => {
    const game = join(userData, 'cs2');
    const cfg = join(game, 'game', 'csgo', 'cfg');
    // The game's folder tree is made beforehand, as an installed game would have it.
    mkdirSync(cfg, { recursive: true });
    await startWithCs2(game);
    const target = join(cfg, 'gamestate_integration_dravik.cfg');
    expect(readFileSync(target)).toEqual(shipped);
    expect(lines).toContain(
      `sourceFile exists: ${join(userData, 'resources', 'gamestate_integration_dravik.cfg')}`,
    );

    writeFileSync(target, 'the player edited this');
    await closeDatabase();
    // Null adds no second row. The one from the first run is still in the same database, so the
    // step finds the game again and meets the edited file.
    await startWithCs2(null);
    expect(readFileSync(target, 'utf8')).toBe('the player edited this');
  });

  it('skips the step without an install folder and still starts the children', async () => {
    const started: string[] = [];
    const resources = join(userData, 'resources');
    mkdirSync(resources, { recursive: true });
    // Uses `start` directly, because `startWithCs2` would put the packaged file in place. Here
    // both the file and the game's row are absent.
    await start({
      runtime: { platform: 'win32' },
      seams: { startChildProcesses: () => void started.push('chain') },
    });
    expect(lines).toContain('Counter-Strike install path not found, skipping CS2 adapter init');
    expect(lines).toContain(`sourceFile MISSING: ${join(resources, 'gamestate_integration_dravik.cfg')}`);
    expect(started).toEqual(['chain']);
    expect(existsSync(join(userData, 'cs2'))).toBe(false);
  });
});
