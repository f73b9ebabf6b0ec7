/**
 * The maintenance window: the only window of a start-up that the availability gate blocked.
 * It shows the notice as plain text, offers the forced update for `update_required`, and
 * quits the application when it closes.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  MAINTENANCE_PAGE_ORIGIN,
  MAINTENANCE_WINDOW_BRIDGE,
  maintenanceWindowContract,
} from '../../../bridge/maintenance-window';
import { emitTo, type BridgeRegistry } from '../../../bridge/registry';
import type { AppWindow, DesktopRuntime } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import type { ReleaseFeedUpdater } from '../update';
import { httpsUrl, type AvailabilityDecision, type BlockingVerdict, type MaintenanceNotice } from './verdict';

export const MAINTENANCE_WINDOW_SIZE = { width: 680, height: 560 } as const;
export const MAINTENANCE_BACKGROUND = '#0d0f14';
export const MAINTENANCE_PAGE_FILE = 'maintenance.html';
/**
 * Has to agree with the host and path that `serveMaintenancePage` answers; another address gets a
 * 404 there.
 */
const MAINTENANCE_PAGE_URL = `${MAINTENANCE_PAGE_ORIGIN}/${MAINTENANCE_PAGE_FILE}`;

/**
 * Picks the member of the union that carries a notice and a source, so the code below needs no
 * check for a missing window.
 */
export type BlockingDecision = Extract<AvailabilityDecision, { verdict: BlockingVerdict }>;

const channels = maintenanceWindowContract.namespaces.maintenance;

export interface MaintenanceDeps {
  runtime: DesktopRuntime;
  registry: BridgeRegistry;
  log: Logger;
  appName: string;
  appVersion: string;
  /** The folder that holds the maintenance page. */
  pageDir: string;
  /**
   * Null where updates cannot run. The listeners then attach nothing, and asking for an update
   * only shows a message.
   */
  updater: ReleaseFeedUpdater | null;
  /**
   * Awaited before an update is installed.
   */
  stopChildProcesses: () => Promise<void>;
}

/**
 * The script that fills the page. Every value goes in as a JSON string literal and lands as
 * text content, so a notice holding markup is shown as it is written.
 */
export function buildMaintenanceCopyScript(
  decision: BlockingDecision,
  app: { name: string; version: string },
): string {
  const notice: MaintenanceNotice = decision.window;
  // Only what the page displays goes in. The learn-more address stays out: the page gets a flag,
  // and a click comes back as a message that opens the address held here. A missing end becomes
  // null because `JSON.stringify` would drop an undefined field, and the script tests for null.
  const copy = {
    title: notice.title,
    message: notice.message,
    endsAt: notice.endsAt ?? null,
    hasLearnMore: !!httpsUrl(notice.learnMoreUrl),
    isUpdate: decision.verdict === 'update_required',
    glyph: decision.verdict === 'update_required' ? '↑' : '⚠',
    footer: `Reference ${notice.id} · ${app.name} ${app.version}`,
  };
  // Wrapped in a function so that its names do not become globals of the page. An element the page
  // lacks is skipped. An end that is no date, such as "soon", gives NaN and leaves that line as
  // the page has it; a valid one is shown in the local time format.
  return `(() => {
  const copy = ${JSON.stringify(copy)};
  const byId = (id) => document.getElementById(id);
  const text = (id, value) => { const el = byId(id); if (el) el.textContent = value; return el; };
  text('title', copy.title);
  document.title = copy.title;
  text('message', copy.message);
  const endsAt = byId('ends-at');
  if (endsAt && copy.endsAt !== null) {
    const when = new Date(copy.endsAt);
    if (!Number.isNaN(when.getTime())) {
      endsAt.textContent = 'Expected back around ' + when.toLocaleString();
      endsAt.hidden = false;
    }
  }
  const learnMore = byId('learn-more');
  if (learnMore) { learnMore.textContent = 'Learn more'; learnMore.hidden = !copy.hasLearnMore; }
  const update = byId('update-btn');
  if (update) update.hidden = !copy.isUpdate;
  text('glyph', copy.glyph);
  text('footer', copy.footer);
})();`;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createMaintenanceScreen(deps: MaintenanceDeps) {
  const { runtime, log, updater } = deps;
  // The open window, shared by the status pushes and the sender check. It is set before either can
  // be needed and cleared on `closed`.
  let window: AppWindow | null = null;

  const status = (text: string) => emitTo(window, channels.onStatus, text);
  const fail = () => emitTo(window, channels.onUpdateFailed);

  // Turns updater events into messages for the page and returns the function that detaches them
  // all. Without an updater that function does nothing, so the caller can call it either way.
  function attachMaintenanceUpdaterListeners(): () => void {
    if (!updater) return () => undefined;
    const offs = [
      updater.on('update-available', (info) => {
        log.info(`[maintenance] Update available: ${info.version}`);
        status(`Downloading version ${info.version}…`);
        // The download is started here because `startMaintenanceUpdate` turns automatic
        // downloading off. A rejection is reported to the page, so the user is not left looking at
        // "Downloading".
        updater.downloadUpdate().catch((error: unknown) => {
          log.error(`[maintenance] downloadUpdate failed: ${message(error)}`);
          status('The download could not be started. Please try again.');
          fail();
        });
      }),
      updater.on('update-not-available', () => {
        log.warn('[maintenance] The backend requires an update, but the updater reports none');
        status('No update is published yet. Please try again later.');
        fail();
      }),
      updater.on('download-progress', (progress) =>
        emitTo(window, channels.onUpdateProgress, progress.percent),
      ),
      updater.on('update-downloaded', (info) => {
        log.info(`[maintenance] Update downloaded: ${info.version}; installing`);
        status('Installing — the app will restart.');
        // The child processes are stopped before the installer takes over. The `catch` stands
        // before the `then` so that a failure to stop them does not hold the update back.
        void deps
          .stopChildProcesses()
          .catch(() => undefined)
          .then(() => updater.quitAndInstall());
      }),
      updater.on('error', (error) => {
        log.error(`[maintenance] Updater error: ${error.message}`);
        status('The update failed. Please try again later.');
        fail();
      }),
    ];
    return () => offs.forEach((off) => off());
  }

  // Starts only the check. What comes of it arrives through the updater listeners, so they must be
  // attached first; `openMaintenanceWindow` does that before it listens for the page's request.
  // The `catch` here covers a check that rejects.
  function startMaintenanceUpdate(): void {
    // Both are needed: a packaged application and an updater. The failure push follows the text so
    // that the page also learns that the attempt is over.
    if (!runtime.app.isPackaged || !updater) {
      log.info('[maintenance] Update asked for in a development build, where the updater is not available');
      status('Updates are not available in a development build.');
      fail();
      return;
    }
    status('Checking for an update…');
    updater.autoDownload = false;
    updater.autoInstallOnAppQuit = true;
    updater.checkForUpdates().catch((error: unknown) => {
      log.error(`[maintenance] checkForUpdates failed: ${message(error)}`);
      status('Could not reach the update server. Check your connection and try again.');
      fail();
    });
  }

  function registerMaintenanceIpc(decision: BlockingDecision): () => void {
    const onlyThisWindow = {
      // The id is read at each message, not at registration. Once the window has closed it is
      // undefined, which equals no numeric id, so a late message is refused.
      allow: (event: { sender: { id: number } }) => event.sender.id === window?.webContents.id,
    };
    // Gathers the three listeners under one function, which the `closed` handler calls to remove
    // them.
    return deps.registry.collect(() => {
      deps.registry.listen(
        channels.quit,
        () => {
          log.info('[maintenance] User chose to quit from the maintenance screen');
          runtime.app.quit();
        },
        onlyThisWindow,
      );
      deps.registry.listen(channels.update, () => startMaintenanceUpdate(), onlyThisWindow);
      deps.registry.listen(
        channels.learnMore,
        () => {
          // The address comes from the decision, not from the page's message, and must pass the
          // https test here again. Without a valid one the click does nothing.
          const url = httpsUrl(decision.window.learnMoreUrl);
          if (!url) return;
          runtime.shell
            .openExternal(url)
            .catch((error: unknown) =>
              log.warn(`[maintenance] Refused to open learn-more link: ${message(error)}`),
            );
        },
        onlyThisWindow,
      );
    });
  }

  /** The page is served from its own app origin: nothing else of the app is reachable in this mode. */
  function serveMaintenancePage(): void {
    runtime.schemes.handle('app', async (request) => {
      const url = new URL(request.url);
      if (url.host !== 'maintenance' || url.pathname !== `/${MAINTENANCE_PAGE_FILE}`) {
        return new Response('Not found', { status: 404 });
      }
      const html = await readFile(join(deps.pageDir, MAINTENANCE_PAGE_FILE));
      return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
    });
  }

  // Resolves once the page has loaded or failed to load, not when the window closes. The order
  // matters: the page handler, the window and all its listeners are in place before the load
  // starts, so no event or message of the page is missed.
  async function openMaintenanceWindow(decision: BlockingDecision): Promise<AppWindow> {
    log.info(
      `[maintenance] Blocking launch: verdict=${decision.verdict} source=${decision.source} window_id=${decision.window.id}`,
    );
    serveMaintenancePage();
    const created = runtime.windows.create({
      bridge: MAINTENANCE_WINDOW_BRIDGE,
      ...MAINTENANCE_WINDOW_SIZE,
      resizable: false,
      show: false,
      backgroundColor: MAINTENANCE_BACKGROUND,
      title: deps.appName,
    });
    // Set before the listeners are attached, since both the pushes and the sender check read it.
    window = created;
    const detachUpdater = attachMaintenanceUpdaterListeners();
    const detachIpc = registerMaintenanceIpc(decision);
    // The window stays on its one page: navigation in its frames is cancelled, and the next
    // handler denies new windows.
    created.on('will-frame-navigate', (event) => event.preventDefault());
    created.on('window-open', () => 'deny');
    // Full screen and maximising are undone after they happen, which keeps the fixed size even
    // where the system offers another way to reach them.
    created.on('enter-full-screen', () => created.setFullScreen(false));
    created.on('maximize', () => created.unmaximize());
    created.once('did-finish-load', () => {
      // The window may be gone by the time the load is reported, and the calls below need a live
      // one.
      if (created.isDestroyed()) return;
      created.webContents
        .executeJavaScript(
          buildMaintenanceCopyScript(decision, { name: deps.appName, version: deps.appVersion }),
        )
        .catch((error: unknown) =>
          log.error(`[maintenance] Failed to inject the maintenance copy: ${message(error)}`),
        );
      // Shown only now, so the user does not see a blank window while the page loads. It does not
      // wait for the script: if that fails, there is still a window to close.
      created.show();
      created.focus();
    });
    // Detaches the updater and the page listeners before clearing the window, then quits, because
    // no other window is open in this mode.
    created.once('closed', () => {
      detachUpdater();
      detachIpc();
      window = null;
      runtime.app.quit();
    });
    try {
      await created.loadURL(MAINTENANCE_PAGE_URL);
    } catch (error) {
      log.error(`[maintenance] Failed to load the maintenance screen: ${message(error)}`);
      // The window was created hidden and is shown only after a load, so a failed load would
      // otherwise leave the application running with nothing on screen.
      runtime.app.quit();
    }
    return created;
  }

  return {
    openMaintenanceWindow,
    startMaintenanceUpdate,
    attachMaintenanceUpdaterListeners,
    registerMaintenanceIpc,
  };
}
