import { dirname } from 'node:path';
import { isVdfObject, parseVdf, vdfGet, vdfText, type VdfObject } from './vdf';

export interface SteamLibraryFolder {
  /** The library folder (its `steamapps` folder holds the app manifests). */
  path: string;
  /** App ids listed under the folder's `apps`, in file order. */
  appIds: string[];
}

export class SteamLibraryFileError extends Error {
  override readonly name = 'SteamLibraryFileError';
}

/**
 * The library folders of `libraryfolders.vdf`. The current format has one object per folder
 * ("0" { "path" ... "apps" { ... } }); the format before 2021 lists extra folders as plain text
 * under numbered keys and leaves Steam's own folder (the parent of `steamappsPath`) implicit.
 * Entries of any other shape are passed over.
 */
export function parseLibraryFolders(text: string, steamappsPath: string): SteamLibraryFolder[] {
  let root: VdfObject;
  try {
    root = parseVdf(text);
  } catch {
    throw new SteamLibraryFileError('could not parse library files correctly');
  }
  const top = vdfGet(root, 'libraryfolders');
  if (!isVdfObject(top)) throw new SteamLibraryFileError('could not parse library files correctly');

  const folders: SteamLibraryFolder[] = [];
  const oldFormatPaths: string[] = [];
  for (const [key, entry] of Object.entries(top)) {
    if (isVdfObject(entry)) {
      const path = vdfText(entry, 'path');
      if (path === undefined) continue;
      const apps = vdfGet(entry, 'apps');
      folders.push({ path, appIds: isVdfObject(apps) ? Object.keys(apps) : [] });
    } else if (/^\d+$/.test(key) && entry.trim() !== '') {
      oldFormatPaths.push(entry);
    }
  }
  // Plain-text folders count only in a file of the old format, which has no folder objects.
  if (folders.length === 0 && oldFormatPaths.length > 0) {
    for (const path of [dirname(steamappsPath), ...oldFormatPaths]) folders.push({ path, appIds: [] });
  }
  const seen = new Set<string>();
  return folders.filter((folder) => !seen.has(folder.path) && seen.add(folder.path));
}
