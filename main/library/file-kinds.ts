import { statSync } from 'node:fs';

/** True for an existing folder; false for anything else, including an unreadable path. */
export function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** True for an existing file; false for anything else, including an unreadable path. */
export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
