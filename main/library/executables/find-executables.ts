import { closeSync, openSync, readSync, readdirSync, statSync, type Stats } from 'node:fs';
import { join } from 'node:path';

export interface ExecutableEntry {
  /** The file name as found. */
  name: string;
  /** Bytes; 0 when the size cannot be read. */
  size: number;
}

export const FOLDER_LIMIT = 2000;
export const FILE_LIMIT = 5000;

/** Shared libraries carry the execute bit too, yet never run as a process of their own. */
const LIBRARY_NAME = /\.(so(\.\d+)*|dylib)$/i;

/**
 * Whether the file is a program of this system: a ".exe" on Windows; elsewhere a regular file with
 * an execute bit that is no shared library and no script (a script runs as its interpreter, so
 * its own name is never a process's).
 */
export function isNativeProgram(
  path: string,
  name: string,
  stats: Stats,
  platform: NodeJS.Platform,
): boolean {
  if (!stats.isFile()) return false;
  if (platform === 'win32') return name.toLowerCase().endsWith('.exe');
  if ((stats.mode & 0o111) === 0 || LIBRARY_NAME.test(name)) return false;
  return !startsWithShebang(path);
}

/** Whether the path names a program file of this system (see `isNativeProgram`). */
export function isProgramFile(path: string, platform: NodeJS.Platform = process.platform): boolean {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  try {
    return isNativeProgram(path, path.slice(cut + 1), statSync(path), platform);
  } catch {
    return false;
  }
}

function startsWithShebang(path: string): boolean {
  let fd: number | null = null;
  try {
    fd = openSync(path, 'r');
    const head = Buffer.alloc(2);
    return readSync(fd, head, 0, 2, 0) === 2 && head.toString('latin1') === '#!';
  } catch {
    return false;
  } finally {
    if (fd !== null) closeSync(fd);
  }
}

/**
 * The game programs under `root`, depth first: ".exe" files on Windows, and there and elsewhere
 * the files `isNativeProgram` takes (Windows games run through a compatibility layer keep their
 * ".exe"). macOS application bundles are not entered: a bundle is watched by its path. Stops
 * after `folderLimit` folders have been taken (unreadable ones count) or once `fileLimit`
 * executables are collected; the limits are tested before a folder is taken, so the last folder
 * is listed to its end. Links are not followed.
 */
export function findExecutables(
  root: string,
  folderLimit = FOLDER_LIMIT,
  fileLimit = FILE_LIMIT,
  platform: NodeJS.Platform = process.platform,
): ExecutableEntry[] {
  const found: ExecutableEntry[] = [];
  if (!root) return found;
  const stack = [root];
  let taken = 0;
  while (stack.length > 0 && taken < folderLimit && found.length < fileLimit) {
    const folder = stack.pop() as string;
    taken += 1;
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch {
      continue; // unreadable, or the root is a file
    }
    for (const entry of entries) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (platform !== 'darwin' || !entry.name.toLowerCase().endsWith('.app')) stack.push(path);
        continue;
      }
      if (!entry.isFile()) continue;
      const isExe = entry.name.toLowerCase().endsWith('.exe');
      // Windows needs no look at a file that is no ".exe"; elsewhere its mode decides.
      if (platform === 'win32' && !isExe) continue;
      let stats: Stats | null = null;
      try {
        stats = statSync(path);
      } catch {
        stats = null;
      }
      if (isExe || (stats && isNativeProgram(path, entry.name, stats, platform)))
        found.push({ name: entry.name, size: stats?.size ?? 0 });
    }
  }
  return found;
}
