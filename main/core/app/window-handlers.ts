import { hostname, release, arch } from 'node:os';
import { mainWindowContract, type WindowStateRecord } from '../../../bridge/main-window';
import { emitTo, type BridgeRegistry } from '../../../bridge/registry';
import type { AppWindow, DesktopRuntime } from '../../../runtime/api';
import { setLogForwarder } from '../../../shared/logger';

const shell = mainWindowContract.namespaces.appShell;

export function windowState(window: AppWindow): WindowStateRecord {
  return {
    isMinimized: window.isMinimized(),
    isMaximized: window.isMaximized(),
    isFullScreen: window.isFullScreen(),
    isFocused: window.isFocused(),
  };
}

const STARTED_AT_MS = Math.round(Date.now() - process.uptime() * 1000);

/** Lines logged before the page is ready are held back, then handed over at once. */
const HELD_LINES_LIMIT = 500;
/** Flagged lines reach the page together, at most this often, one push a batch. */
const PAGE_LOG_BATCH_MS = 250;

/**
 * Hands the lines flagged for the page over in batches, one push each, joined by line breaks:
 * a burst of lines costs the page one message instead of one per line. Until the page says it
 * is ready, lines are held (the oldest kept, up to a limit).
 */
export function createPageLogForwarder(
  push: (text: string) => void,
  schedule: (flush: () => void, ms: number) => void = (flush, ms) => setTimeout(flush, ms).unref(),
) {
  const pending: string[] = [];
  let ready = false;
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length > 0) push(pending.splice(0).join('\n'));
  };
  const later = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(flush, PAGE_LOG_BATCH_MS);
  };
  return {
    add(line: string): void {
      if (!ready) {
        if (pending.length < HELD_LINES_LIMIT) pending.push(line);
        return;
      }
      pending.push(line);
      later();
    },
    pageReady(): void {
      ready = true;
      flush();
    },
  };
}

/** Pushes the window's state to its page on each change, for as long as the window lives. */
export function wireWindowStatePushes(window: AppWindow): void {
  const pushState = () => emitTo(window, shell.onWindowStateChanged, windowState(window));
  for (const event of [
    'minimize',
    'maximize',
    'unmaximize',
    'enter-full-screen',
    'leave-full-screen',
    'focus',
    'blur',
  ] as const) {
    window.on(event, pushState);
  }
}

/**
 * The window group: window control, the ready flag, version and device facts. It acts on the
 * current main window, whichever page of ours sends the message.
 */
export function registerWindowHandlers(
  registry: BridgeRegistry,
  getWindow: () => AppWindow | null,
  runtime: DesktopRuntime,
): void {
  const withWindow = (act: (window: AppWindow) => void) => () => {
    const window = getWindow();
    if (window) act(window);
  };
  registry.listen(
    shell.minimizeWindow,
    withWindow((w) => w.minimize()),
  );
  registry.listen(
    shell.toggleMaximizeWindow,
    withWindow((w) => (w.isMaximized() ? w.unmaximize() : w.maximize())),
  );
  registry.listen(
    shell.closeWindow,
    withWindow((w) => (runtime.platform === 'darwin' ? w.hide() : w.close())),
  );
  registry.handle(shell.getWindowState, () => {
    const window = getWindow();
    if (!window) throw new Error('The main window is gone');
    return windowState(window);
  });

  const forwarder = createPageLogForwarder((text) => emitTo(getWindow(), shell.logToRenderer, text));
  setLogForwarder(forwarder.add);
  registry.handle(shell.ready, () => forwarder.pageReady());

  registry.handle(shell.getAppVersion, () => runtime.app.getVersion());
  registry.handle(shell.getDeviceInfo, () => ({
    hostname: hostname(),
    platform: process.platform,
    appVersion: runtime.app.getVersion(),
    appStartedAtMs: STARTED_AT_MS,
    osVersion: release(),
    arch: arch(),
    locale: Intl.DateTimeFormat().resolvedOptions().locale,
  }));
}
