import type { MainWindowBridge } from '../../bridge/main-window';
import type { LibrarySettings } from '../../bridge/settings';
import { mainBridge } from './bridge-client';
import { libraryListRequest, type LibraryListRequest } from './library-list-request';
import { reviveSetting, settingDefault } from './setting-values';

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
  /**
   * The library's list, asked for as soon as the setting it is read with has come, on a page that
   * opens on a screen listing it; null when it was not asked for (scanning off, setting unread).
   */
  libraryList: Promise<EarlyLibraryList | null>;
}

/** A read of the library list the entry made, with what it asked and when. */
export interface EarlyLibraryList {
  request: LibraryListRequest;
  /** When it was sent, in the page's `Date.now()` milliseconds. */
  sentAt: number;
  reply: Promise<unknown>;
}

let started: FirstReads | null = null;

export function startFirstReads(
  bridge: MainWindowBridge | null = mainBridge(),
  fetchFile: typeof fetch = fetch,
  base: string = document.baseURI,
  /** Whether the page opens on a screen that lists the library (the add-game window does not). */
  listsLibrary = false,
  now: () => number = Date.now,
): FirstReads | null {
  if (!bridge) return null;
  const librarySetting = bridge.settings.get('library');
  const reads: FirstReads = {
    librarySetting,
    catalogue: fetchFile(new URL('/dravik-catalog.json', base).href),
    libraryList: listsLibrary
      ? librarySetting.then(
          (stored) => readList(bridge, stored, now),
          () => null,
        )
      : Promise.resolve(null),
  };
  // Their failures are the app's to report, when it takes them: none goes unhandled meanwhile.
  reads.librarySetting.catch(() => undefined);
  reads.catalogue.catch(() => undefined);
  started = reads;
  return reads;
}

/** The list read with the setting as the settings hook will hold it (its default for nothing stored). */
function readList(bridge: MainWindowBridge, stored: unknown, now: () => number): EarlyLibraryList | null {
  const setting =
    (reviveSetting('library', stored) as LibrarySettings | null | undefined) ?? settingDefault('library');
  const request = libraryListRequest(setting);
  if (!request) return null;
  const reply = bridge.dravik.getGames(request);
  reply.catch(() => undefined);
  return { request, sentAt: now(), reply };
}

/** The reads the entry started, once: a later caller reads afresh. */
export function takeFirstReads(): FirstReads | null {
  const reads = started;
  started = null;
  return reads;
}
