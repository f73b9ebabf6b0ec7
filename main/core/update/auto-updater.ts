/**
 * The main window's update flow over the release-feed updater: one check shortly after
 * start-up, every updater event forwarded to the window, and download, install or discard
 * only when the window asks. Also keeps the updater's cache folder clean.
 */
import { existsSync, readdirSync, rmSync, unlinkSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { mainWindowContract } from '../../../bridge/main-window';
import { emitTo, type BridgeRegistry } from '../../../bridge/registry';
import type { AppWindow } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import type { ReleaseFeedUpdater } from './updater';

/**
 * Counted from the moment the window is ready to show, not from process start.
 */
export const STARTUP_CHECK_DELAY_MS = 5000;

const { appShell } = mainWindowContract.namespaces;

export interface AutoUpdaterDeps {
  updater: ReleaseFeedUpdater;
  log: Logger;
  /**
   * When false, the startup check is left out, though the window can still ask for one.
   */
  isPackaged: boolean;
  /** The cache folder used while no download has set one. */
  defaultCacheDir: () => string;
  /**
   * Awaited before the installer takes over.
   */
  stopChildProcesses: () => Promise<void>;
  setTimeout?: (run: () => void, ms: number) => void;
}

/** The default cache folder of the updater, by platform and edition. */
export function defaultUpdaterCacheDir(options: {
  platform: string;
  edition: string;
  userDataDir: string;
  env: Readonly<Record<string, string | undefined>>;
  appDataDir: string;
  homeDir: string;
}): string {
  if (options.platform === 'darwin') {
    // From Library/Application Support/Name, two levels up is Library, so the cache lands in
    // Library/Caches. The result depends on the user-data folder lying at that depth.
    return join(options.userDataDir, '..', '..', 'Caches', `dravik-app-macos-${options.edition}-updater`);
  }
  if (options.platform === 'linux') {
    // The desktop's cache folder, where a player looks for (and may clear) downloaded files.
    const cache = options.env.XDG_CACHE_HOME || join(options.homeDir, '.cache');
    return join(cache, `dravik-app-linux-${options.edition}-updater`);
  }
  // Every platform other than the two above ends here. An empty LOCALAPPDATA counts as unset; the
  // fallback is the sibling of the application-data folder, so AppData/Roaming leads to
  // AppData/Local.
  const local = options.env.LOCALAPPDATA || join(dirname(options.appDataDir), 'Local');
  return join(local, `dravik-app-windows-${options.edition}-updater`);
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The returned functions share two values, the installer's path and the cache folder. A finished
 * download sets both, a purge clears both, and discarding clears the path alone.
 */
export function createAutoUpdater(deps: AutoUpdaterDeps) {
  const { updater, log } = deps;
  let installerPath: string | null = null;
  let cacheDir: string | null = null;

  // Returns nothing to wait for: the outcome reaches the window through the updater's events, and
  // a rejected promise ends in the log.
  const check = () =>
    void updater
      .checkForUpdates()
      .catch((error: unknown) => log.error(`[AutoUpdater] checkForUpdates failed: ${message(error)}`));

  // Connects the updater to one window and returns the function that removes these listeners
  // again.
  function setupAutoUpdater(mainWindow: AppWindow): () => void {
    // Set before the startup check can run, so that finding an update does not start a download by
    // itself.
    updater.autoDownload = false;
    updater.autoInstallOnAppQuit = true;
    // Each registration returns its own remover, collected here for the cleanup function.
    const offs = [
      updater.on('checking-for-update', () => log.info('[AutoUpdater] Checking for update…')),
      updater.on('update-available', (info) => {
        log.info(`[AutoUpdater] Update available: ${info.version}`);
        emitTo(mainWindow, appShell.onUpdateAvailable, { ...info });
      }),
      updater.on('update-not-available', (info) => {
        log.info(`[AutoUpdater] Up to date (${info.version})`);
        emitTo(mainWindow, appShell.onUpdateNotAvailable, { ...info });
      }),
      updater.on('download-progress', (progress) =>
        emitTo(mainWindow, appShell.onDownloadProgress, { ...progress }),
      ),
      updater.on('update-downloaded', (info) => {
        installerPath = info.downloadedFile;
        const folder = dirname(info.downloadedFile);
        // The purge adds "pending" itself, so it needs the folder above: cache/pending/setup.exe
        // and cache/setup.exe both give cache.
        cacheDir = basename(folder) === 'pending' ? dirname(folder) : folder;
        log.info(`[AutoUpdater] Update downloaded: ${info.version} — cache dir: ${cacheDir}`);
        emitTo(mainWindow, appShell.onUpdateDownloaded, { ...info });
      }),
      updater.on('error', (error) => {
        log.error(`[AutoUpdater] Error: ${error.message}`);
        emitTo(mainWindow, appShell.onUpdaterError, error.message);
      }),
    ];
    if (!deps.isPackaged) {
      log.info('[AutoUpdater] Dev mode — listeners registered, skipping startup check');
    } else {
      // Registered with once, so showing the window again later does not bring another check.
      mainWindow.once('ready-to-show', () => (deps.setTimeout ?? setTimeout)(check, STARTUP_CHECK_DELAY_MS));
    }
    return () => offs.forEach((off) => off());
  }

  // Empties the cache in two steps, first the files at its root and then the pending folder. Each
  // step catches its own errors, so trouble in the first does not prevent the second.
  function purgeUpdaterCache(): void {
    const folder = cacheDir ?? deps.defaultCacheDir();
    log.info(`[AutoUpdater] Clearing updater cache: ${folder}`);
    if (existsSync(folder)) {
      try {
        for (const name of readdirSync(folder)) {
          // A folder cannot be removed with unlinkSync; the recursive removal below takes care of
          // it.
          if (name === 'pending') continue;
          unlinkSync(join(folder, name));
          log.info(`[AutoUpdater] Deleted ${name}`);
        }
      } catch (error) {
        log.error(`[AutoUpdater] Failed to clear cache root: ${message(error)}`);
      }
    }
    try {
      // With force, a pending folder that does not exist is no error.
      rmSync(join(folder, 'pending'), { recursive: true, force: true });
      log.info('[AutoUpdater] Deleted pending/');
    } catch (error) {
      log.error(`[AutoUpdater] Failed to delete pending/: ${message(error)}`);
    }
    // Forgotten even if a deletion failed. A later discard then does nothing, and the next purge
    // uses the default folder unless another download has finished.
    cacheDir = null;
    installerPath = null;
  }

  function discardDownloadedUpdate(): void {
    const path = installerPath;
    if (!path) return;
    // Cleared before the deletion starts, so a second call in the meantime returns at once.
    installerPath = null;
    // A file that is already gone counts as deleted, because of force.
    void rm(path, { force: true }).then(
      () => log.info(`[AutoUpdater] Deleted installer: ${path}`),
      (error: unknown) => log.error(`[AutoUpdater] Failed to delete installer: ${message(error)}`),
    );
  }

  // Lets the window trigger each action. Check, download and install return at once without
  // waiting for the work they start.
  function registerAutoUpdaterIpcHandlers(registry: BridgeRegistry): void {
    registry.handle(appShell.checkForUpdates, () => check());
    registry.handle(appShell.downloadUpdate, () => {
      void updater
        .downloadUpdate()
        .catch((error: unknown) => log.error(`[AutoUpdater] downloadUpdate failed: ${message(error)}`));
    });
    registry.handle(appShell.quitAndInstall, () => {
      // The catch stands before the then on purpose of order: a failed stop is logged and turned
      // into a normal result, so the installation follows either way, but not before the stop has
      // settled.
      void deps
        .stopChildProcesses()
        .catch((error: unknown) =>
          log.error(`[AutoUpdater] Stopping the child processes failed: ${message(error)}`),
        )
        .then(() => updater.quitAndInstall());
    });
    registry.handle(appShell.discardDownloadedUpdate, () => discardDownloadedUpdate());
    registry.handle(appShell.clearUpdaterCache, () => purgeUpdaterCache());
  }

  return { setupAutoUpdater, registerAutoUpdaterIpcHandlers, purgeUpdaterCache, discardDownloadedUpdate };
}

/**
 * Derived from the factory, so the type follows whatever it returns.
 */
export type AutoUpdater = ReturnType<typeof createAutoUpdater>;
