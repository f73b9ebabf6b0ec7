import { randomUUID } from 'node:crypto';
import type { GameLauncher, GameRecord } from '../../../bridge/game-record';
import type { LauncherPathEntry } from '../../../bridge/settings';
import { vouchJsonSafeRows } from '../../../shared/json-safe';
import type { Logger } from '../../../shared/logger';
import { DEFAULT_HIDDEN_GAME_UIDS } from '../games-table/default-hidden-games';
import type { GamesTable, GameSyncState, GameUpsertRow } from '../games-table/games-table';
import type { SteamOwnedGamesTable } from '../games-table/steam-owned-games';
import type { LauncherGameData, SteamGameData } from '../launcher-game-data';
import type { ScannerRegistry } from '../scanners/registry';
import { errorMessage, type ScanResult } from '../scanners/scanner';
import { foundGameToRow, uniqueRows } from './found-game-rows';
import { DEFAULT_STEAM_CDN_BASE, instantCoverOf } from './instant-covers';
import type { LibrarySyncedNotifier } from './library-synced';
import { createSerialRunner } from './serial-runner';
import { playtimeByAppId, withPlaytime, type LibraryGame } from './steam-playtime';

/** The launchers of a full scan, in the order they are always scanned. */
export const FULL_SCAN_ORDER = [
  'DRAVIK_LAUNCHER',
  'STEAM',
  'EPIC',
  'GOG',
  'MANUAL',
] as const satisfies readonly GameLauncher[];

/** Syncs that may reuse the remembered table state before it is read again (10 live-sync refetches: 5 minutes). */
const SNAPSHOT_REUSE_LIMIT = 10;

/** Launchers whose rows can have an instant cover: Steam's capsule, the catalogue's maker-launcher games. */
const COVER_LAUNCHERS: readonly GameLauncher[] = ['STEAM', 'DRAVIK_LAUNCHER'];

/**
 * Covers written per slice of the cover pass. A whole library's covers in one go would hold the event
 * loop for a long moment; between slices the page's calls waiting on the main process are answered.
 */
export const COVER_SLICE_ROWS = 500;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Launchers whose scanner reads a data folder; the others find their games another way. */
const NEEDS_DATA_FOLDER: ReadonlySet<GameLauncher> = new Set(['STEAM', 'EPIC', 'GOG']);

/** Games named in a scan's line: enough to recognise a scan, never the whole library. */
const NAMES_IN_SCAN_LINE = 10;
const NAME_LENGTH_IN_LOG = 80;

export function namesForLog(found: readonly LauncherGameData[]): string {
  const names = found
    .slice(0, NAMES_IN_SCAN_LINE)
    .map((game) => {
      const name = game.displayName || '(unnamed)';
      return name.length > NAME_LENGTH_IN_LOG ? `${name.slice(0, NAME_LENGTH_IN_LOG - 1)}…` : name;
    })
    .join(', ');
  const more = found.length - NAMES_IN_SCAN_LINE;
  return more > 0 ? `${names} and ${more} more` : names;
}

export type LibraryPaths = Partial<Record<GameLauncher, Partial<LauncherPathEntry> | null | undefined>>;

/** The Steam step of a scan: the installed games, plus the linked account's owned ones when asked. */
export type SteamCollector = (request: {
  fetchOwnedGames: boolean;
  steamPath: string;
}) => Promise<ScanResult<SteamGameData>>;

export interface LibrarySyncDeps {
  games: GamesTable;
  steamOwnedGames: Pick<SteamOwnedGamesTable, 'getSteamOwnedGames' | 'writeMark'>;
  scanners: ScannerRegistry;
  notifier: LibrarySyncedNotifier;
  log: Logger;
  /** Fills the stored launcher folders; answers the stored ones afterwards. */
  detectLauncherPaths: () => Promise<LibraryPaths | undefined>;
  defaultFolder: (launcher: GameLauncher) => string;
  monotonicMs?: () => number;
  steamCdnBase?: string;
}

/** What one sync is told: the games found, what to leave alone, and whose vanished rows to mark. */
interface SyncInput {
  games: readonly LauncherGameData[];
  keepStatus: readonly string[];
  /** Launchers whose scan succeeded: only their rows can have vanished. */
  scanned: ReadonlySet<GameLauncher>;
}

function usablePath(entry: Partial<LauncherPathEntry> | null | undefined): string | undefined {
  const path = entry?.path;
  return path && !path.startsWith('undefined') ? path : undefined;
}

/** Whether a uid is one the scans could not examine: named exactly, or under a prefix ending in ":". */
function keptStatusTest(keepStatus: readonly string[]): (uid: string) => boolean {
  const exact = new Set(keepStatus.filter((kept) => !kept.endsWith(':')));
  const prefixes = keepStatus.filter((kept) => kept.endsWith(':'));
  return (uid) => exact.has(uid) || prefixes.some((prefix) => uid.startsWith(prefix));
}

function changed(row: GameUpsertRow, state: GameSyncState | undefined): boolean {
  return (
    !state ||
    state.id !== row.game_uid ||
    state.display_name !== row.display_name ||
    state.install_path !== row.install_path ||
    state.launch_string !== row.launch_string ||
    state.status !== row.status
  );
}

/** The window's game list with a version that moves with every write behind it. */
export interface LibraryAnswer {
  readonly version: string;
  readonly games: LibraryGame[];
}

export type LibrarySync = ReturnType<typeof initLibrarySync>;

/**
 * Keeps the `games` table in step with what the launchers report. Syncs run one at a time; a
 * full scan asked for while one runs waits for it and shares one follow-up scan with every other
 * request made meanwhile.
 */
export function initLibrarySync(deps: LibrarySyncDeps) {
  const { games, log, scanners } = deps;
  const monotonic = deps.monotonicMs ?? (() => performance.now());
  const steamCdnBase = deps.steamCdnBase ?? DEFAULT_STEAM_CDN_BASE;
  const serial = createSerialRunner();
  let hasSyncedSteamGames = false;
  let collectSteamGames: SteamCollector = ({ steamPath }) => scanners.STEAM.scanSteamLibrary(steamPath);
  let enrichGameMetadata: (() => Promise<void>) | null = null;
  // Scanners hand back the same object for an unchanged game, so its row is made once. The rows
  // of the last sync's reports are carried to the next one in a plain map, which then holds only
  // the reports of that one: a weak map of every game would cost the collector at each pass.
  let rowOfGame = new Map<LauncherGameData, GameUpsertRow>();
  // Rows of reports that carried no name: "Unknown Game" is for a new row only, never over a stored name.
  const unnamedRows = new WeakSet<GameUpsertRow>();
  function rowsOf(reports: readonly LauncherGameData[]): Map<string, GameUpsertRow> {
    const earlier = rowOfGame;
    const now = new Map<LauncherGameData, GameUpsertRow>();
    const found = uniqueRows(reports, (game) => {
      let row = earlier.get(game);
      if (!row) {
        row = foundGameToRow(game);
        if (!game.displayName) unnamedRows.add(row);
      }
      now.set(game, row);
      return row;
    });
    rowOfGame = now;
    return found;
  }
  // What the table held after the last sync, valid while no write went through the table since.
  // It is read afresh every few syncs all the same, so even a write that went around the table's
  // accessors is seen within minutes.
  // The rows a sync wrote are folded into it only when a later sync needs it: a first sync's caller
  // then does not wait for a state object per row that only a changed scan later reads.
  let snapshot: {
    mark: number;
    byUid: Map<string, GameSyncState>;
    uses: number;
    written: readonly GameUpsertRow[];
  } | null = null;
  function statesOf(remembered: NonNullable<typeof snapshot>): Map<string, GameSyncState> {
    const { byUid, written } = remembered;
    remembered.written = [];
    for (const row of written) {
      const earlier = byUid.get(row.game_uid);
      byUid.set(row.game_uid, {
        id: row.game_uid,
        game_uid: row.game_uid,
        launcher: row.launcher,
        display_name: row.display_name,
        install_path: row.install_path,
        launch_string: row.launch_string,
        status: row.status,
        hidden: earlier ? earlier.hidden : DEFAULT_HIDDEN_GAME_UIDS.has(row.game_uid) ? 1 : 0,
      });
    }
    return byUid;
  }
  // The last game list answered, kept until a write to `games` or to the owned Steam games: a
  // live-sync refetch that changed nothing is answered without reading or copying 10,000 rows.
  // The run's own prefix keeps a version from one run from matching another's.
  const run = randomUUID().slice(0, 8);
  let answer: (LibraryAnswer & { mark: string }) | null = null;
  const answerMark = () => `${games.writeMark()}.${deps.steamOwnedGames.writeMark()}`;

  // What the last sync was given and the table mark it left. A sync given the very same found
  // games (scanners hand back the same objects for unchanged games) while the table is as that
  // sync left it has nothing to mark or write: it is not worked out again over every row. It is
  // trusted as often as the remembered table is, so a write around the accessors is seen alike.
  let lastSync: {
    games: readonly LauncherGameData[];
    keepStatus: string;
    scanned: string;
    mark: number;
    foundCount: number;
  } | null = null;
  const keepKey = (keepStatus: readonly string[]) => keepStatus.join('\n');
  const scannedKey = (scanned: ReadonlySet<GameLauncher>) => [...scanned].sort().join(',');

  function repeatsLastSync(input: SyncInput): boolean {
    if (!lastSync || !snapshot || snapshot.uses >= SNAPSHOT_REUSE_LIMIT) return false;
    if (lastSync.mark !== games.changeMark() || snapshot.mark !== lastSync.mark) return false;
    const before = lastSync.games;
    if (before.length !== input.games.length) return false;
    for (let i = 0; i < before.length; i += 1) if (before[i] !== input.games[i]) return false;
    return (
      lastSync.keepStatus === keepKey(input.keepStatus) && lastSync.scanned === scannedKey(input.scanned)
    );
  }

  // The instant covers likewise: while nothing was written since the last look found every row
  // with its cover, the rows are not looked at again.
  let coversChecked: { mark: number; uses: number } | null = null;

  async function tableStates(): Promise<Map<string, GameSyncState>> {
    const mark = games.changeMark();
    if (snapshot && snapshot.mark === mark && snapshot.uses < SNAPSHOT_REUSE_LIMIT) {
      snapshot.uses += 1;
      return statesOf(snapshot);
    }
    const byUid = new Map((await games.getSyncStates()).map((state) => [state.game_uid, state]));
    snapshot = { mark: games.changeMark(), byUid, uses: 0, written: [] };
    return byUid;
  }

  async function hydrateHasSyncedSteamGamesFromCache(): Promise<void> {
    if (hasSyncedSteamGames) return;
    try {
      if (await games.hasVisibleGameOf('STEAM')) {
        hasSyncedSteamGames = true;
        log.info('Hydrated hasSyncedSteamGames from cache (Steam games present).');
      }
    } catch (error) {
      log.warn(`hydrateHasSyncedSteamGamesFromCache failed: ${errorMessage(error)}`);
    }
  }

  function scanLauncher(launcher: GameLauncher, path: string): Promise<ScanResult> {
    if (launcher === 'STEAM')
      return collectSteamGames({ fetchOwnedGames: !hasSyncedSteamGames, steamPath: path });
    return scanners[launcher].scan({ path });
  }

  /**
   * Covers for rows that have none yet; `alreadySet` counts those given at insert in this sync.
   * `allInsertedAt` is the write mark right after a sync that found the table empty: while it
   * holds, every row was inserted by that sync with the cover it could have, and none is looked for.
   */
  async function setInstantCovers(alreadySet = 0, allInsertedAt: number | null = null): Promise<void> {
    const seen = coversChecked;
    if (alreadySet === 0 && seen && seen.mark === games.writeMark() && seen.uses < SNAPSHOT_REUSE_LIMIT) {
      seen.uses += 1;
      return;
    }
    const rows = allInsertedAt === games.writeMark() ? [] : await games.getCoverlessGames(COVER_LAUNCHERS);
    let written = 0;
    // Whether no other write came in while the pass gave way: only then is the mark it ends on one at
    // which every row was looked at.
    let undisturbed = true;
    for (let start = 0; start < rows.length; start += COVER_SLICE_ROWS) {
      const covers: { gameUid: string; coverArtUrl: string }[] = [];
      for (const row of rows.slice(start, start + COVER_SLICE_ROWS)) {
        const cover = instantCoverOf(row, steamCdnBase);
        if (cover) covers.push({ gameUid: row.game_uid, coverArtUrl: cover });
      }
      if (covers.length === 0) continue;
      // Each slice fills only covers still empty, so a slice written after another caller's change is as
      // sound as the whole list at once.
      if (written > 0) {
        const mark = games.writeMark();
        await nextTurn();
        undisturbed &&= games.writeMark() === mark;
      }
      await games.bulkUpdateCoverArt(covers);
      written += covers.length;
    }
    // Rows left without a cover have none to be had until something is written.
    coversChecked = undisturbed ? { mark: games.writeMark(), uses: 0 } : null;
    const total = written + alreadySet;
    if (total > 0) log.info(`Phase 1: Set instant covers for ${total} Steam games`);
  }

  async function sync(input: SyncInput): Promise<void> {
    if (repeatsLastSync(input)) {
      (snapshot as NonNullable<typeof snapshot>).uses += 1;
      await afterSync((lastSync as NonNullable<typeof lastSync>).foundCount, 0, 0);
      return;
    }
    const found = rowsOf(input.games);
    const byUid = await tableStates();
    const tableWasEmpty = byUid.size === 0;

    const isKept = keptStatusTest(input.keepStatus);
    const vanished: GameSyncState[] = [];
    for (const state of byUid.values()) {
      if (
        state.hidden === 0 &&
        state.status === 'installed' &&
        input.scanned.has(state.launcher) &&
        !found.has(state.game_uid) &&
        !isKept(state.game_uid)
      ) {
        vanished.push(state);
      }
    }
    let coversAtInsert = 0;
    const writes: GameUpsertRow[] = [];
    for (const reported of found.values()) {
      const state = byUid.get(reported.game_uid);
      const row =
        state && unnamedRows.has(reported) ? { ...reported, display_name: state.display_name } : reported;
      if (!changed(row, state)) continue;
      if (!state && !row.cover_art_url) {
        // A new row gets its instant cover in the same write instead of a second pass.
        const cover = instantCoverOf(row, steamCdnBase);
        if (cover) {
          writes.push({ ...row, cover_art_url: cover });
          coversAtInsert += 1;
          continue;
        }
      }
      writes.push(row);
    }

    // Both writes finish before their calls return, so the mark read right after them is
    // the table as this sync left it, with no other caller's change in between.
    if (vanished.length > 0) games.markGamesAsUninstalledNow(vanished.map((state) => state.id));
    if (found.size > 0) games.upsertGamesNow(writes);
    const mark = games.changeMark();
    // A vanished game is never among the written ones, so folding the writes in later keeps the order.
    for (const state of vanished) byUid.set(state.game_uid, { ...state, status: 'uninstalled' });
    snapshot = { mark, byUid, uses: snapshot?.uses ?? 0, written: writes };
    lastSync = {
      games: input.games,
      keepStatus: keepKey(input.keepStatus),
      scanned: scannedKey(input.scanned),
      mark,
      foundCount: found.size,
    };
    await afterSync(found.size, vanished.length, coversAtInsert, tableWasEmpty ? games.writeMark() : null);
  }

  /** What every sync ends with: its lines, the listeners, the instant covers and the metadata pass. */
  async function afterSync(
    foundCount: number,
    vanishedCount: number,
    coversAtInsert: number,
    allInsertedAt: number | null = null,
  ): Promise<void> {
    if (vanishedCount > 0) log.info(`Marked ${vanishedCount} games as uninstalled`);
    if (foundCount > 0) {
      log.info(`Synced ${foundCount} current games`);
      hasSyncedSteamGames = true;
    }

    deps.notifier.emit();
    await setInstantCovers(coversAtInsert, allInsertedAt);

    const enrich = enrichGameMetadata;
    if (enrich) {
      // The pass begins by reading every row. Started on the next turn, that read comes after the
      // list the sync's caller is waiting for has been built and sent, instead of before it.
      setImmediate(() => {
        enrich().catch((error: unknown) => log.error(`Metadata enrichment failed: ${errorMessage(error)}`));
      });
    }
  }

  async function fullScan(libraryPaths: LibraryPaths | undefined): Promise<void> {
    const stored = await deps.detectLauncherPaths();
    await hydrateHasSyncedSteamGamesFromCache();
    const found: LauncherGameData[] = [];
    const keepStatus: string[] = [];
    const scanned = new Set<GameLauncher>();
    for (const launcher of FULL_SCAN_ORDER) {
      const path =
        usablePath(libraryPaths?.[launcher]) ??
        usablePath(stored?.[launcher]) ??
        deps.defaultFolder(launcher);
      if (path === '' && NEEDS_DATA_FOLDER.has(launcher)) {
        // An empty folder would be read relative to the working folder: a launcher this system
        // has no folder for is left as it is, its rows untouched.
        log.info(`[library-scan] ${launcher}: no data folder on this system — skipped`);
        continue;
      }
      log.info(`[library-scan] ${launcher}: starting scan`);
      const started = monotonic();
      try {
        const result = await scanLauncher(launcher, path);
        const took = Math.round(monotonic() - started);
        const names = namesForLog(result.games);
        log.info(
          `[library-scan] ${launcher}: found ${result.games.length} game(s) in ${took}ms${names ? ` — ${names}` : ''}`,
        );
        for (const game of result.games) found.push(game);
        for (const kept of result.keepStatus) keepStatus.push(kept);
        scanned.add(launcher);
      } catch (error) {
        const took = Math.round(monotonic() - started);
        log.error(`[library-scan] ${launcher}: FAILED after ${took}ms — ${errorMessage(error)}`);
      }
      // Let the window's requests and the child processes' messages in between launchers.
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    await sync({ games: found, keepStatus, scanned });
  }

  async function scanOne(
    launcher: GameLauncher,
    libraryPaths: LibraryPaths | undefined,
    fullScanPathRule: boolean,
  ) {
    await hydrateHasSyncedSteamGamesFromCache();
    const entry = libraryPaths?.[launcher];
    const path =
      (fullScanPathRule ? usablePath(entry) : entry?.path || undefined) ?? deps.defaultFolder(launcher);
    if (path === '' && NEEDS_DATA_FOLDER.has(launcher))
      throw new Error(`${launcher} has no data folder on this system`);
    return scanLauncher(launcher, path);
  }

  /** Scans every launcher in the fixed order and syncs what they found. */
  function runFullLibraryScan(libraryPaths?: LibraryPaths): Promise<void> {
    return serial.runCoalesced('full-scan', () => fullScan(libraryPaths));
  }

  const withMinutes = new WeakMap<GameRecord, LibraryGame>();
  async function attachSteamPlaytime(rows: readonly GameRecord[]): Promise<LibraryGame[]> {
    let owned;
    try {
      owned = await deps.steamOwnedGames.getSteamOwnedGames();
    } catch (error) {
      log.warn(`Could not load Steam playtime for sorting: ${errorMessage(error)}`);
      return [...rows];
    }
    return owned.length === 0 ? [...rows] : withPlaytime(rows, playtimeByAppId(owned), withMinutes);
  }

  /** The answer for the rows as they stand, rebuilt only when something was written since the last one. */
  async function currentAnswer(rows?: readonly GameRecord[]): Promise<LibraryAnswer> {
    const mark = answerMark();
    if (answer && answer.mark === mark) return answer;
    const built = {
      mark,
      version: `${run}:${mark}`,
      // Rows of the games table's text, integer and real columns, with a whole number of minutes
      // added: JSON carries them as they are, so the reply is not walked value by value.
      games: vouchJsonSafeRows(await attachSteamPlaytime(rows ?? (await games.getVisibleGames()))),
    };
    // A write that slipped in while the rows were read leaves this answer unremembered.
    if (answerMark() === mark) answer = built;
    return built;
  }

  async function getLibraryAnswer(
    libraryPaths?: LibraryPaths,
    liveSyncStatus = true,
  ): Promise<LibraryAnswer> {
    log.info('Checking cache sync settings...');
    let cached: readonly GameRecord[] | null = null;
    if (!liveSyncStatus) {
      // A remembered answer for the table as it stands tells whether it is empty without reading it.
      const remembered = answer && answer.mark === answerMark() ? answer : null;
      cached = remembered ? remembered.games : await games.getVisibleGames();
    }
    if (cached === null || cached.length === 0) {
      log.info('Live sync enabled or first time - performing full sync');
      await runFullLibraryScan(libraryPaths);
      return currentAnswer();
    }
    log.info('Returning games from cache (no scan needed)');
    return currentAnswer(cached === answer?.games ? undefined : cached);
  }

  return {
    runFullLibraryScan,
    attachSteamPlaytime,

    /**
     * Syncs found games. With a launcher, only that launcher's rows can be marked uninstalled;
     * without, every launcher's.
     */
    syncLibrary(
      found: readonly LauncherGameData[],
      launcher?: GameLauncher,
      keepStatus: readonly string[] = [],
    ) {
      const scanned = new Set<GameLauncher>(launcher ? [launcher] : FULL_SCAN_ORDER);
      return serial.run(() => sync({ games: found, keepStatus, scanned }));
    },

    /** Rescans and syncs one launcher; never fails (a failure is logged and no row is touched). */
    async refreshLauncherLibrary(launcher: GameLauncher, libraryPaths?: LibraryPaths): Promise<void> {
      try {
        await serial.run(async () => {
          const result = await scanOne(launcher, libraryPaths, launcher === 'STEAM');
          await sync({ games: result.games, keepStatus: result.keepStatus, scanned: new Set([launcher]) });
        });
      } catch (error) {
        log.error(`Failed to sync ${launcher}: ${errorMessage(error)}`);
      }
    },

    /** The found games of one launcher, not synced; a scanner's failure reaches the caller. */
    async scanOneLauncher(launcher: GameLauncher, libraryPaths?: LibraryPaths): Promise<LauncherGameData[]> {
      if (!(FULL_SCAN_ORDER as readonly string[]).includes(launcher)) return [];
      return (await scanOne(launcher, libraryPaths, false)).games;
    },

    /** The non-hidden rows for the window, scanning first when the table is empty or live sync is on. */
    async getLibraryGames(libraryPaths?: LibraryPaths, liveSyncStatus = true): Promise<LibraryGame[]> {
      return (await getLibraryAnswer(libraryPaths, liveSyncStatus)).games;
    },

    getLibraryAnswer,

    hydrateHasSyncedSteamGamesFromCache,
    setInstantCovers: () => setInstantCovers(),
    onLibrarySynced: (listener: () => void) => deps.notifier.on(listener),
    get hasSyncedSteamGames() {
      return hasSyncedSteamGames;
    },

    /** The Steam account link's collector replaces the plain installed-games scan. */
    setSteamCollector(collector: SteamCollector): void {
      collectSteamGames = collector;
    },
    /** The metadata pass started (not awaited) after every sync. */
    setMetadataEnricher(enricher: (() => Promise<void>) | null): void {
      enrichGameMetadata = enricher;
    },
  };
}
