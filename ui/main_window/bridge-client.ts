import type { MainWindowBridge } from '../../bridge/main-window';

/** The namespaces the main window's preload put on the page, or null outside the app. */
export function mainBridge(): MainWindowBridge | null {
  const candidate = globalThis as unknown as Partial<MainWindowBridge>;
  return candidate.appShell && candidate.settings ? (candidate as MainWindowBridge) : null;
}
