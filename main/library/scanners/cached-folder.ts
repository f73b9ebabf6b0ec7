import {
  closeSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  statSync,
  watch,
  type FSWatcher,
  type Stats,
} from 'node:fs';
import { sep } from 'node:path';

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: Error };

export interface FolderFile<T> {
  name: string;
  parsed: Parsed<T>;
}

/**
 * Reads launcher data folders so that a rescan with nothing changed costs next to nothing. A
 * folder is watched; while no change was seen and its own time stamp is unchanged, the previous
 * answer (the very same array) is given again without touching the disk. Otherwise each file is
 * looked at (stat) and only a changed one is read and parsed again. Where no watcher can be had,
 * every scan looks at every file. A file that fails to parse is remembered as failed until it
 * changes.
 */
export interface CachedFolderReader {
  /**
   * The files of `dir` that `accept` takes, in listing order; throws when `dir` cannot be listed.
   * An unchanged folder answers the same array as before, so callers may key their own results on it.
   */
  readFolder<T>(
    dir: string,
    accept: (name: string) => boolean,
    parse: (text: string, name: string) => T,
  ): readonly FolderFile<T>[];
  /** One file, re-read only when it changed; throws when it cannot be read (ENOENT for a missing one). */
  readFile<T>(path: string, parse: (text: string) => T): Parsed<T>;
  /** Forgets folders and files not read since the last sweep, closing their watchers. */
  sweep(): void;
  close(): void;
}

interface CachedFile {
  /** Null for a file read before it was ever looked at: the next look reads it again. */
  signature: string | null;
  parsed: Parsed<unknown>;
}

interface CachedFolder {
  signature: string;
  answer: readonly FolderFile<unknown>[] | null;
  files: Map<string, CachedFile>;
  watcher: FSWatcher | null;
  dirty: boolean;
  used: boolean;
}

function signatureOf(stats: Stats): string {
  return `${stats.mtimeMs}:${stats.ctimeMs}:${stats.size}:${stats.ino}`;
}

const UTF8 = { encoding: 'utf8' } as const;

// Launcher manifests are a few hundred bytes to a few kilobytes, and a library holds thousands of
// them: one buffer serves every read, and a read is one open, one read and one close. Reading
// each file the ordinary way (a size look-up and a fresh buffer per file) costs more than that.
const FIRST_READ_BYTES = 64 * 1024;
let readBuffer: Buffer | null = null;

/**
 * The file's text from reads into the shared buffer, growing it for a file that fills it. A read
 * that comes back short is taken as the end of the file, as a local file answers; `parseFile`
 * reads a file whose text fails to parse once more the ordinary way, so a short read that did not
 * reach the end (a network share) cannot make a sound file look broken.
 */
function readText(path: string): string {
  const fd = openSync(path, 'r');
  try {
    let buffer = (readBuffer ??= Buffer.allocUnsafe(FIRST_READ_BYTES));
    let length = 0;
    for (;;) {
      const read = readSync(fd, buffer, length, buffer.length - length, length);
      length += read;
      if (read === 0 || length < buffer.length) break;
      const bigger = Buffer.allocUnsafe(buffer.length * 2);
      buffer.copy(bigger, 0, 0, length);
      buffer = bigger;
    }
    return buffer.toString('utf8', 0, length);
  } finally {
    closeSync(fd);
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Reads and parses unless the cached entry has the same signature; a missing file throws. */
function parseFile<T>(
  cached: CachedFile | undefined,
  path: string,
  stats: Stats | null,
  parse: (text: string, name: string) => T,
  name: string,
): CachedFile {
  const signature = stats ? signatureOf(stats) : null;
  if (cached && signature !== null && cached.signature === signature) return cached;
  let parsed: Parsed<T>;
  let quick: string | null = null;
  try {
    quick = readText(path);
    parsed = { ok: true, value: parse(quick, name) };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw error;
    parsed = { ok: false, error: toError(error) };
    // The ordinary read settles it: only a text other than the quick one is parsed again.
    try {
      const text = readFileSync(path, UTF8);
      if (text !== quick) parsed = { ok: true, value: parse(text, name) };
    } catch (again) {
      if ((again as NodeJS.ErrnoException).code === 'ENOENT') throw again;
      parsed = { ok: false, error: toError(again) };
    }
  }
  return { signature, parsed };
}

export function createCachedFolderReader(options: { watch?: boolean } = {}): CachedFolderReader {
  const useWatchers = options.watch ?? true;
  const folders = new Map<string, CachedFolder>();
  const singles = new Map<string, CachedFile & { used: boolean }>();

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

  function readFolder<T>(
    dir: string,
    accept: (name: string) => boolean,
    parse: (text: string, name: string) => T,
  ): readonly FolderFile<T>[] {
    const signature = signatureOf(statSync(dir));
    let folder = folders.get(dir);
    if (!folder) {
      folder = { signature: '', answer: null, files: new Map(), watcher: null, dirty: true, used: true };
      folders.set(dir, folder);
      startWatcher(dir, folder);
    }
    folder.used = true;
    if (folder.answer && folder.watcher !== null && !folder.dirty && folder.signature === signature) {
      return folder.answer as readonly FolderFile<T>[];
    }
    // Cleared before looking, so a change during the look leaves the folder dirty for the next scan.
    const firstLook = folder.answer === null;
    folder.dirty = false;
    folder.signature = signature;
    const prefix = dir.endsWith(sep) ? dir : dir + sep;
    const files = new Map<string, CachedFile>();
    const answer: FolderFile<T>[] = [];
    for (const name of readdirSync(dir).filter(accept)) {
      try {
        // The first look reads without a stat (the watcher, started before the listing, reports
        // later changes); later looks compare each file's stat and read only changed ones.
        const stats = firstLook ? null : statSync(prefix + name);
        if (stats && !stats.isFile()) continue;
        const file = parseFile(folder.files.get(name), prefix + name, stats, parse, name);
        files.set(name, file);
        answer.push({ name, parsed: file.parsed as Parsed<T> });
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'ENOENT' || code === 'EISDIR') continue; // gone since the listing, or a folder
        throw error;
      }
    }
    folder.files = files;
    folder.answer = answer;
    return answer;
  }

  return {
    readFolder,

    readFile(path, parse) {
      const file = parseFile(singles.get(path), path, statSync(path), parse, path);
      singles.set(path, { ...file, used: true });
      return file.parsed as Parsed<ReturnType<typeof parse>>;
    },

    sweep() {
      for (const [dir, folder] of folders) {
        if (folder.used) folder.used = false;
        else {
          folder.watcher?.close();
          folders.delete(dir);
        }
      }
      for (const [path, file] of singles) {
        if (file.used) file.used = false;
        else singles.delete(path);
      }
    },

    close() {
      for (const folder of folders.values()) folder.watcher?.close();
      folders.clear();
      singles.clear();
    },
  };
}
