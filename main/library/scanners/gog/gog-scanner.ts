import { copyFileSync, mkdtempSync, rm, statSync, type Stats } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SqliteDatabase } from '../../../core/database';
import type { Logger } from '../../../../shared/logger';
import type { GogGameData } from '../../launcher-game-data';
import { errorMessage, type LauncherScanner, type ScanResult } from '../scanner';

export const GOG_QUERY =
  'SELECT CAST(productId AS TEXT) AS productId, installationPath FROM InstalledBaseProducts';

export interface GogScannerDeps {
  log: Logger;
  /** Where the working copies of the database go; the system's temporary folder by default. */
  tempDir?: string;
  /** Copies one file; the seam through which tests meet a database another program has locked. */
  copyFile?: (from: string, to: string) => void;
}

export interface GogScanner extends LauncherScanner<'GOG'> {
  /** The installed games of GOG Galaxy's data folder `path`; rejects when its database cannot be read. */
  scanGogGalaxy(path: string): Promise<ScanResult<GogGameData>>;
}

export function gogDatabasePath(path: string): string {
  return join(path, 'Galaxy', 'Storage', 'galaxy-2.0.db');
}

/** The title GOG gives no column for: the last backslash-separated segment of the install path. */
export function titleFromInstallPath(installationPath: string): string {
  return installationPath.slice(installationPath.lastIndexOf('\\') + 1);
}

const JOURNALS = ['-wal', '-journal'] as const;

/** The file's stats, or null when it cannot be looked at (most often: it is not there). */
function statOrNull(path: string): Stats | null {
  try {
    // A missing journal is the usual case: answered without building an error for it.
    return statSync(path, { throwIfNoEntry: false }) ?? null;
  } catch {
    return null;
  }
}

function signature(stats: Stats | null): string {
  return stats ? `${stats.mtimeMs}:${stats.ctimeMs}:${stats.size}:${stats.ino}` : '-';
}

/**
 * GOG Galaxy keeps a live WAL database. Opening it in place, even read-only, would touch its
 * shared-memory file, and reading the main file alone would miss the rows still in the WAL; so
 * the database and its WAL are copied to a folder of our own and the copy is opened read-only.
 * While both files are unchanged the previous answer is reused without copying.
 */
export function createGogScanner(deps: GogScannerDeps): GogScanner {
  const { log } = deps;
  const copy = deps.copyFile ?? copyFileSync;
  let last: { signature: string; games: GogGameData[] } | null = null;

  /**
   * Removes a working copy once it is read and closed. Unlinking a database, its WAL and its
   * shared-memory file costs the file system more than reading their rows did: it is done on the
   * I/O threads, and the scan's answer does not wait for it.
   */
  function discard(folder: string): void {
    rm(folder, { recursive: true, force: true }, (error) => {
      if (error) log.warn(`Could not remove the GOG Galaxy working copy ${folder}: ${errorMessage(error)}`);
    });
  }

  function readCopy(databasePath: string): GogGameData[] {
    const folder = mkdtempSync(join(deps.tempDir ?? tmpdir(), 'dravik-gog-'));
    try {
      const copyPath = join(folder, 'galaxy-2.0.db');
      copy(databasePath, copyPath);
      // The WAL holds rows not yet in the main file; a rollback journal marks a write caught
      // half-way, which the read-only copy then refuses to read rather than read torn pages.
      for (const suffix of JOURNALS) {
        if (statOrNull(databasePath + suffix)) copy(databasePath + suffix, copyPath + suffix);
      }
      const db = new SqliteDatabase(copyPath, { readonly: true, fileMustExist: true });
      try {
        const rows = db.all<{ productId: string | null; installationPath: string | null }>(GOG_QUERY);
        return rows.map((row) => {
          const game = { launcher: 'GOG', productId: String(row.productId) } as GogGameData;
          if (typeof row.installationPath === 'string') {
            game.installPath = row.installationPath;
            game.displayName = titleFromInstallPath(row.installationPath);
          }
          return game;
        });
      } finally {
        db.close();
      }
    } finally {
      discard(folder);
    }
  }

  async function scanGogGalaxy(path: string): Promise<ScanResult<GogGameData>> {
    const databasePath = gogDatabasePath(path);
    log.info(`Fetching GOG games from ${databasePath}`);
    const stats = path ? statOrNull(databasePath) : null;
    if (!stats) {
      log.warn(`GOG Galaxy database not found at: ${databasePath}`);
      return { games: [], keepStatus: [] };
    }
    const filesSignature = () =>
      [databasePath, ...JOURNALS.map((suffix) => databasePath + suffix)]
        .map((file) => signature(statOrNull(file)))
        .join('|');
    const before = filesSignature();
    if (last && last.signature === before) return { games: [...last.games], keepStatus: [] };
    try {
      if (stats.size === 0) throw new Error('the database file is empty');
      const games = readCopy(databasePath);
      const after = filesSignature();
      // Written to while copied: the pair may not belong together, so nothing is remembered.
      last = after === before ? { signature: before, games } : null;
      return { games: [...games], keepStatus: [] };
    } catch (error) {
      last = null;
      log.warn(`Could not read GOG Galaxy database (may be locked by GOG Galaxy): ${errorMessage(error)}`);
      throw new Error(`GOG Galaxy database could not be read: ${errorMessage(error)}`);
    }
  }

  return { launcher: 'GOG', scanGogGalaxy, scan: ({ path }) => scanGogGalaxy(path) };
}
