import { readdirSync, readFileSync, statSync, watch, type FSWatcher, type Stats } from 'node:fs';
import { join } from 'node:path';

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: Error };

export interface FolderFile<T> {
  name: string;
  parsed: Parsed<T>;
}

/**
 * Reads launcher data folders so that a rescan with nothing changed costs next to nothing. A
 * folder is watched; while no change was seen and its own time stamp is unchanged, its files are
 * answered from memory without touching the disk. Otherwise each file is looked at (stat) and only
 * a changed one is read and parsed again. Where no watcher can be had, every scan looks at every
 * file. A file that fails to parse is remembered as failed until it changes.
 */
export interface CachedFolderReader {
  /** The files of `dir` that `accept` takes, in listing order; throws when `dir` cannot be listed. */
  readFolder<T>(
    dir: string,
    accept: (name: string) => boolean,
    parse: (text: string, name: string) => T,
  ): FolderFile<T>[];
  /** One file, re-read only when it changed; throws when it cannot be read (ENOENT for a missing one). */
  readFile<T>(path: string, parse: (text: string) => T): Parsed<T>;
  /** Forgets folders and files not read since the last sweep, closing their watchers. */
  sweep(): void;
  close(): void;
}

interface CachedFile {
  signature: string;
  parsed: Parsed<unknown>;
  used: boolean;
}

interface CachedFolder {
  signature: string;
  names: string[] | null;
  watcher: FSWatcher | null;
  dirty: boolean;
  used: boolean;
}

function signatureOf(stats: Stats): string {
  return `${stats.mtimeMs}:${stats.ctimeMs}:${stats.size}:${stats.ino}`;
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function createCachedFolderReader(options: { watch?: boolean } = {}): CachedFolderReader {
  const useWatchers = options.watch ?? true;
  const folders = new Map<string, CachedFolder>();
  const files = new Map<string, CachedFile>();

  function startWatcher(dir: string, folder: CachedFolder): void {
    if (!useWatchers) return;
    try {
      const watcher = watch(dir, { persistent: false }, () => {
        folder.dirty = true;
      });
      watcher.on('error', () => {
        folder.dirty = true;
        folder.watcher = null;
        watcher.close();
      });
      watcher.unref();
      folder.watcher = watcher;
    } catch {
      folder.watcher = null; // watch limit reached, or a file system without notifications
    }
  }

  function parseFile<T>(path: string, stats: Stats, parse: (text: string) => T): Parsed<T> {
    const signature = signatureOf(stats);
    const cached = files.get(path);
    if (cached && cached.signature === signature) {
      cached.used = true;
      return cached.parsed as Parsed<T>;
    }
    let parsed: Parsed<T>;
    try {
      parsed = { ok: true, value: parse(readFileSync(path, 'utf8')) };
    } catch (error) {
      parsed = { ok: false, error: toError(error) };
    }
    files.set(path, { signature, parsed, used: true });
    return parsed;
  }

  function readFolder<T>(
    dir: string,
    accept: (name: string) => boolean,
    parse: (text: string, name: string) => T,
  ): FolderFile<T>[] {
    const signature = signatureOf(statSync(dir));
    let folder = folders.get(dir);
    if (!folder) {
      folder = { signature: '', names: null, watcher: null, dirty: true, used: true };
      folders.set(dir, folder);
      startWatcher(dir, folder);
    }
    folder.used = true;
    if (folder.watcher !== null && !folder.dirty && folder.signature === signature && folder.names) {
      const answered: FolderFile<T>[] = [];
      for (const name of folder.names) {
        const cached = files.get(join(dir, name));
        if (!cached) continue;
        cached.used = true;
        answered.push({ name, parsed: cached.parsed as Parsed<T> });
      }
      return answered;
    }
    // Cleared before looking, so a change during the look leaves the folder dirty for the next scan.
    folder.dirty = false;
    folder.signature = signature;
    const result: FolderFile<T>[] = [];
    for (const name of readdirSync(dir).filter(accept)) {
      const path = join(dir, name);
      let stats: Stats;
      try {
        stats = statSync(path);
      } catch {
        continue; // removed between the listing and the look
      }
      if (!stats.isFile()) continue;
      result.push({ name, parsed: parseFile(path, stats, (text) => parse(text, name)) });
    }
    folder.names = result.map((file) => file.name);
    return result;
  }

  return {
    readFolder,

    readFile(path, parse) {
      return parseFile(path, statSync(path), parse);
    },

    sweep() {
      for (const [dir, folder] of folders) {
        if (folder.used) folder.used = false;
        else {
          folder.watcher?.close();
          folders.delete(dir);
        }
      }
      for (const [path, file] of files) {
        if (file.used) file.used = false;
        else files.delete(path);
      }
    },

    close() {
      for (const folder of folders.values()) folder.watcher?.close();
      folders.clear();
      files.clear();
    },
  };
}
