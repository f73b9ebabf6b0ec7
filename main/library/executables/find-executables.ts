import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface ExecutableEntry {
  /** The file name as found. */
  name: string;
  /** Bytes; 0 when the size cannot be read. */
  size: number;
}

export const FOLDER_LIMIT = 2000;
export const FILE_LIMIT = 5000;

/**
 * The ".exe" files under `root`, depth first. Stops after `folderLimit` folders have been taken
 * (unreadable ones count) or once `fileLimit` executables are collected; the limits are tested
 * before a folder is taken, so the last folder is listed to its end. Links are not followed.
 */
export function findExecutables(
  root: string,
  folderLimit = FOLDER_LIMIT,
  fileLimit = FILE_LIMIT,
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
        stack.push(path);
      } else if (entry.isFile() && entry.name.toLowerCase().endsWith('.exe')) {
        let size = 0;
        try {
          size = statSync(path).size;
        } catch {
          size = 0;
        }
        found.push({ name: entry.name, size });
      }
    }
  }
  return found;
}
