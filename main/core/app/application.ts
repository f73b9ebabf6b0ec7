import { join } from 'node:path';
import type { AppWindow, DesktopRuntime, QuitEvent } from '../../../runtime/api';
import { BridgeRegistry, isSenderWindow } from '../../../bridge/registry';
import { mainWindowContract } from '../../../bridge/main-window';
import type { BridgeContract } from '../../../bridge/contract';
import { EDITION } from '../config';
import { getDatabase, offerResetOnDamage, openDatabaseAtStartup, setDatabaseFolder } from '../database';
import type { Logger } from '../../../shared/logger';
import {
  DEEP_LINK_SCHEME,
  DeepLinkRouter,
  checkProtocolOwner,
  registerLegacyProtocolHandler,
  registerProtocolClients,
  type MinecraftLinkHandlers,
} from '../deep-links';
import {
  builtPageFolders,
  serveInternalSchemes,
  setupWebRequestHooks,
  type WebRequestHookDeps,
} from '../schemes';
import { initSettings, registerSettingsHandlers, type SettingsSideEffects } from '../settings';
import { getTracer } from '../telemetry';
import { installCs2GameStateConfig, CS2_CONFIG_FILE } from './cs2-config';
import { getProductName, getSplashMinimumMs, splashRemainingMs } from '../startup';
import type { StartupSeams } from './startup-seams';
import { registerWindowHandlers, wireWindowStatePushes } from './window-handlers';

export { DEEP_LINK_SCHEME, MINECRAFT_LINK_SCHEME } from '../deep-links';
export const MAIN_WINDOW_URL = 'app://-/index.html';

/** What the overlay subsystem offers the entry: the toggle shortcut and clean-up. */
export interface OverlayControls {
  getOverlayToggleAccelerator(platform: string): string;
  /** The global shortcut's handler; it catches and logs its own failures. */
  toggleOverlayFromShortcut(): void;
  /** Reads the overlay policy; never rejects, and nothing waits for it. */
  loadOverlaySettings(): Promise<void>;
  disposeGameOverlay(): unknown;
  registerHandlers?(registry: BridgeRegistry, getMainWindow: () => AppWindow | null): void;
  settingsEffects?: SettingsSideEffects;
}

export interface ApplicationDeps {
  runtime: DesktopRuntime;
  log: Logger;
  /** Folders of the built pages by app host, and the packaged resources. */
  paths: { rendererDir: string; resourcesDir: string };
  /** Contracts whose channels the windows may use (the main window's, the overlay's). */
  contracts?: BridgeContract[];
  seams?: StartupSeams;
  overlay?: OverlayControls;
  /** The site product's hand-off and `dravik-mc` links (subsystem 2). */
  minecraftLinks?: MinecraftLinkHandlers;
  /** The request-header rules' host sets and the overlay's side of them. */
  webRequestHooks?: WebRequestHookDeps;
  /** This process's own command line and executable, for the protocol-client registration. */
  processInfo?: { argv: readonly string[]; execPath: string };
  isMinecraftLaunchEnabled?: () => boolean;
  now?: () => number;
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

/**
 * The spine of the main process: what runs when the script loads, the start-up sequence once
 * the runtime is ready, the main window's set-up, and the two shut-down paths.
 */
export class Application {
  readonly runtime: DesktopRuntime;
  private readonly log: Logger;
  private readonly deps: ApplicationDeps;
  private readonly seams: StartupSeams;
  private readonly now: () => number;
  private registry: BridgeRegistry | null = null;
  private mainWindow: AppWindow | null = null;
  readonly pendingDeepLinks: string[] = [];
  readonly pendingMinecraftLinks: string[] = [];
  /** Where every link of our schemes goes, queued in the two lists above until the window is shown. */
  readonly deepLinks: DeepLinkRouter;
  mainWindowShown = false;
  isQuitting = false;
  private oneTimeSetupDone = false;
  private isSubprocess = false;
  /** Settles when the start-up sequence has run (whatever its outcome). */
  started: Promise<void> = Promise.resolve();
  /** Settles when the main window's page has loaded, or failed to. */
  private mainWindowLoaded: Promise<void> = Promise.resolve();
  /** The registration of the link schemes with the system, which runs beside the start-up. */
  protocolClientsRegistered: Promise<void> = Promise.resolve();

  constructor(deps: ApplicationDeps) {
    this.deps = deps;
    this.runtime = deps.runtime;
    this.log = deps.log;
    this.seams = deps.seams ?? {};
    this.now = deps.now ?? Date.now;
    this.deepLinks = new DeepLinkRouter({
      log: deps.log,
      getMainWindow: () => this.getMainWindow(),
      isMainWindowShown: () => this.mainWindowShown,
      pendingDeepLinks: this.pendingDeepLinks,
      pendingMinecraftLinks: this.pendingMinecraftLinks,
      isMinecraftLaunchEnabled: () => this.minecraftEnabled,
      ...(deps.minecraftLinks ? { minecraft: deps.minecraftLinks } : {}),
    });
  }

  getMainWindow(): AppWindow | null {
    return this.mainWindow && !this.mainWindow.isDestroyed() ? this.mainWindow : null;
  }

  private get minecraftEnabled(): boolean {
    return this.deps.isMinecraftLaunchEnabled?.() ?? false;
  }

  /** Everything that happens when the main script loads. False when this process is to end. */
  async load(argv: readonly string[]): Promise<boolean> {
    const { runtime, log } = this;
    this.isSubprocess = argv.includes('--subprocess');
    runtime.app.setName(getProductName(EDITION));
    runtime.schemes.registerPrivileged([
      { scheme: 'localimage', privileges: { secure: true, supportFetchAPI: true } },
      { scheme: 'app', privileges: { standard: true, secure: true, supportFetchAPI: true, stream: true } },
    ]);
    if (!(await runtime.app.requestSingleInstanceLock())) {
      log.info('Another instance is already running. Quitting...');
      runtime.app.exit(0);
      return false;
    }
    if (this.isSubprocess) return true;

    const processInfo = this.deps.processInfo ?? { argv: process.argv, execPath: process.execPath };
    // The system's tools answer in their own time; links still reach this process meanwhile.
    this.protocolClientsRegistered = registerProtocolClients({
      app: runtime.app,
      platform: runtime.platform,
      log,
      processArgv: processInfo.argv,
      execPath: processInfo.execPath,
      isMinecraftLaunchEnabled: this.minecraftEnabled,
    });
    runtime.app.on('second-instance', (secondArgv, workingDirectory) =>
      this.deepLinks.onSecondInstance(secondArgv, workingDirectory),
    );
    runtime.app.on('open-url', (event, url) => this.deepLinks.onOpenUrl(event, url));
    this.deepLinks.takeLaunchArguments(argv);
    this.isQuitting = false;
    this.started = runtime.app.whenReady().then(() => this.onAppReady());
    void runtime.app.whenReady().then(() =>
      checkProtocolOwner(DEEP_LINK_SCHEME, {
        platform: runtime.platform,
        log,
        execPath: processInfo.execPath,
        ...(runtime.app.getApplicationPathForProtocol
          ? { lookupHandler: (url: string) => runtime.app.getApplicationPathForProtocol!(url) }
          : {}),
      }),
    );
    runtime.app.on('before-quit', (event) => void this.onBeforeQuit(event));
    runtime.app.on('window-all-closed', () => {
      if (runtime.platform !== 'darwin') this.shutDownAfterLastWindow();
    });
    runtime.app.on('activate', () => this.onActivate());
    return true;
  }

  /** The start-up sequence, once the runtime is ready. */
  async onAppReady(): Promise<void> {
    const { runtime, log } = this;
    if (!runtime.app.isPackaged) await runtime.app.clearHttpCache().catch(() => undefined);
    const startedAt = this.now();
    const splashMinimum = getSplashMinimumMs(EDITION);
    await this.seams.purgeUpdaterCache?.().catch(() => undefined);
    try {
      if (this.seams.checkAppAvailability) {
        const verdict = await this.seams.checkAppAvailability();
        if (verdict.status !== 'ok') {
          await this.seams.openMaintenanceWindow?.(verdict);
          return;
        }
      }
      const userData = runtime.app.getPath('userData');
      initSettings({ userDataDir: userData, platform: runtime.platform, log });
      setDatabaseFolder(userData, { migrationTracer: getTracer() });
      if (!(await openDatabaseAtStartup(runtime.dialog))) {
        runtime.app.quit();
        return;
      }
      offerResetOnDamage(runtime.dialog, () => runtime.app.quit());
      this.seams.startTelemetryDrain?.();
      await this.seams.initProgressTracking?.();
      this.resetAllLaunchedState();
      serveInternalSchemes(runtime.schemes, {
        pages: builtPageFolders(this.deps.paths.rendererDir),
        userDataDir: userData,
      });
      if (this.deps.webRequestHooks) setupWebRequestHooks(runtime.webRequest, this.deps.webRequestHooks);
      this.oneTimeSetupDone = true;
      const window = this.setupMainWindow();
      window.once('ready-to-show', () => {
        const wait = splashRemainingMs(startedAt, this.now(), splashMinimum);
        (this.deps.setTimeout ?? setTimeout)(() => this.showMainWindowAfterSplash(window), wait);
      });
      this.seams.startMaintenanceRefresh?.();
      if (runtime.platform === 'win32') {
        await installCs2GameStateConfig({
          // The build places the file among the resources in every run, packaged or not.
          sourceFile: join(this.deps.paths.resourcesDir, CS2_CONFIG_FILE),
          findInstallPath: (uid) =>
            getDatabase().get<{ install_path: string | null }>(
              'SELECT install_path FROM games WHERE game_uid = ?',
              [uid],
            )?.install_path ?? null,
          log,
        });
      }
      this.startChildProcessesAfterFirstPage();
    } catch (error) {
      log.error(`Startup error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (!this.getMainWindow()) {
        // Without a window the player would be left with a process and nothing to see.
        await runtime.dialog
          .showErrorBox(
            `${getProductName(EDITION)} could not start`,
            error instanceof Error ? error.message : String(error),
          )
          .catch(() => undefined);
        runtime.app.exit(1);
      }
    }
  }

  /**
   * The chain forks three Node processes one after another. Forked while the main window's first
   * page is still being fetched and run, they take the processor from it on a busy machine, so
   * the chain waits for that page to have loaded (or failed to); it never waits for the window
   * to be shown.
   */
  private startChildProcessesAfterFirstPage(): void {
    const start = () => {
      if (!this.isQuitting) this.seams.startChildProcesses?.();
    };
    void this.mainWindowLoaded.then(start, start);
  }

  private showMainWindowAfterSplash(window: AppWindow): void {
    if (window.isDestroyed()) return;
    this.log.info('Timer elapsed at 100%, closing splash and showing main window');
    window.show();
    window.focus();
    this.mainWindowShown = true;
    this.deepLinks.flushPending();
  }

  /** No game counts as running when the app starts. */
  private resetAllLaunchedState(): void {
    const result = getDatabase().run(
      "UPDATE games SET launched_state = 'GAME_STOPPED' WHERE launched_state <> 'GAME_STOPPED'",
    );
    if (result.changes > 0) this.log.info(`Reset the run state of ${result.changes} game(s) to GAME_STOPPED`);
  }

  private getRegistry(): BridgeRegistry {
    this.registry ??= new BridgeRegistry(this.runtime.ipc, this.deps.contracts ?? [mainWindowContract], {
      senderRoles: { 'main-window': (event) => isSenderWindow(event, this.getMainWindow()) },
    });
    return this.registry;
  }

  createMainWindow(): AppWindow {
    const window = this.runtime.windows.create({
      bridge: 'main',
      title: getProductName(EDITION),
      width: 1280,
      height: 800,
      minWidth: 1024,
      minHeight: 640,
      show: false,
      backgroundColor: '#0d0e12',
    });
    this.mainWindow = window;
    wireWindowStatePushes(window);
    window.on('close', (event) => {
      if (!this.isQuitting && this.seams.isMinecraftSessionRunning?.()) {
        event.preventDefault();
        window.hide();
        this.seams.showMinecraftTray?.(window, () => this.runtime.app.quit());
      }
    });
    window.on('closed', () => {
      try {
        this.deps.overlay?.disposeGameOverlay();
      } catch (error) {
        this.log.error(`[overlay] cleanup on main-window close failed: ${String(error)}`);
      }
      if (this.mainWindow === window) this.mainWindow = null;
    });
    // Guarded before its first page loads, so no frame of it ever runs unguarded.
    for (const prepare of this.seams.prepareMainWindow ?? [])
      prepare(this.getRegistry(), window, this.runtime);
    this.mainWindowLoaded = window
      .loadURL(MAIN_WINDOW_URL)
      .catch((error: unknown) => this.log.error('Loading the main window failed:', error));
    return window;
  }

  /** Creates and wires the main window and registers every handler group. */
  setupMainWindow(): AppWindow {
    const { runtime, log } = this;
    const registry = this.getRegistry();
    const window = this.createMainWindow();
    for (const register of this.seams.registerWindowlessHandlers ?? []) register(registry, runtime);
    registerSettingsHandlers(registry, {
      getMainWindow: () => this.getMainWindow(),
      ...(this.deps.overlay?.settingsEffects ? { effects: this.deps.overlay.settingsEffects } : {}),
    });
    registerWindowHandlers(registry, () => this.getMainWindow(), runtime);
    this.bindWindowGroups(window);
    this.deps.overlay?.registerHandlers?.(registry, () => this.getMainWindow());
    const overlay = this.deps.overlay;
    if (overlay) {
      void overlay.loadOverlaySettings();
      const accelerator = overlay.getOverlayToggleAccelerator(runtime.platform);
      if (runtime.globalShortcut.register(accelerator, () => overlay.toggleOverlayFromShortcut())) {
        log.info(`[overlay] ${accelerator} global shortcut registered`);
      } else {
        log.warn(`[overlay] Failed to register ${accelerator} global shortcut`);
      }
    }
    log.info('Registering Protocol Handlers');
    registerLegacyProtocolHandler(runtime.schemes, log);
    return window;
  }

  /** The groups bound to one main window, registered for it and taken back when it closes. */
  private bindWindowGroups(window: AppWindow): void {
    const registry = this.getRegistry();
    const takeBack = registry.collect(() => {
      for (const register of this.seams.registerWindowHandlers ?? [])
        register(registry, window, this.runtime);
    });
    window.once('closed', takeBack);
  }

  shutDownAfterLastWindow(): void {
    this.seams.stopChildProcesses?.();
    this.runtime.globalShortcut.unregisterAll();
    this.seams.stopMaintenanceRefresh?.();
    this.seams.stopTelemetryDrain?.();
    this.runtime.app.quit();
  }

  /** macOS dock click: bring back the windows, or a new main window when there is none. */
  onActivate(): void {
    const windows = this.runtime.windows.getAll().filter((w) => !w.isDestroyed());
    if (windows.length > 0) {
      for (const window of windows) {
        if (window.webContents.getURL().startsWith('app://overlay')) continue;
        if (!window.isVisible()) {
          window.show();
          window.focus();
        }
      }
      return;
    }
    // The one-time set-up (schemes, hooks, engines, children) already ran: the window is new,
    // guarded before its page loads and with the groups bound to it registered for it.
    if (!this.oneTimeSetupDone) return;
    const window = this.createMainWindow();
    this.bindWindowGroups(window);
    window.once('ready-to-show', () => {
      window.show();
      window.focus();
    });
  }

  async onBeforeQuit(event: QuitEvent): Promise<void> {
    if (this.isQuitting) return;
    this.isQuitting = true;
    event.preventDefault();
    const { log } = this;
    try {
      await this.seams.stopPresenceReporter?.();
      if (this.seams.closeOpenPlaySessions) {
        await this.seams.closeOpenPlaySessions('app_quitting');
        await this.seams.stopWatchdog?.();
      }
    } catch (error) {
      log.error(`before-quit PA cleanup failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    try {
      await this.seams.stopLauncherCore?.();
    } catch (error) {
      log.warn(`before-quit Core shutdown failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.runtime.app.exit(0);
  }
}
