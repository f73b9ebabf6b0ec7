import { accessSync, constants, statSync } from 'node:fs';

/**
 * Whether the path names a regular file this process may run. An empty file is no program even
 * with the execute bit: the system hands it to a shell, which runs nothing and ends at once, so it
 * would pass for a game that started and stopped.
 */
export function isExecutableFile(path: string): boolean {
  try {
    const info = statSync(path);
    if (!info.isFile() || info.size === 0) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
