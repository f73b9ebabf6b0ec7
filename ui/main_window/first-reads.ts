import type { MainWindowBridge } from '../../bridge/main-window';
import { mainBridge } from './bridge-client';

/**
 * The reads the first screen waits on, started by the page's entry before the app's own code has been
 * fetched and compiled (a fifth of a second on a first start): their answers are in by the time the
 * screen first renders, so it draws the library at once instead of its loading grid. The app takes
 * them once and hands them to its query cache; nothing here checks or revives what comes back.
 */
export interface FirstReads {
  /** The stored `library` setting, as the bridge hands it back. */
  librarySetting: Promise<unknown>;
  /** The reply for the catalogue file beside the page. */
  catalogue: Promise<Response>;
}

let started: FirstReads | null = null;

export function startFirstReads(
  bridge: MainWindowBridge | null = mainBridge(),
  fetchFile: typeof fetch = fetch,
  base: string = document.baseURI,
): FirstReads | null {
  if (!bridge) return null;
  const reads: FirstReads = {
    librarySetting: bridge.settings.get('library'),
    catalogue: fetchFile(new URL('/dravik-catalog.json', base).href),
  };
  // Their failures are the app's to report, when it takes them: none goes unhandled meanwhile.
  reads.librarySetting.catch(() => undefined);
  reads.catalogue.catch(() => undefined);
  started = reads;
  return reads;
}

/** The reads the entry started, once: a later caller reads afresh. */
export function takeFirstReads(): FirstReads | null {
  const reads = started;
  started = null;
  return reads;
}
