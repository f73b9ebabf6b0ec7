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
 * The library folders of `libraryfolders.vdf`: one object per folder ("0" { "path" ... "apps"
 * { ... } }). Entries of any other shape, plain text values included, are passed over.
 */
export function parseLibraryFolders(text: string): SteamLibraryFolder[] {
  let root: VdfObject;
  try {
    root = parseVdf(text);
  } catch {
    throw new SteamLibraryFileError('could not parse library files correctly');
  }
  const top = vdfGet(root, 'libraryfolders');
  if (!isVdfObject(top)) throw new SteamLibraryFileError('could not parse library files correctly');

  const folders: SteamLibraryFolder[] = [];
  for (const entry of Object.values(top)) {
    if (!isVdfObject(entry)) continue;
    const path = vdfText(entry, 'path');
    if (path === undefined) continue;
    const apps = vdfGet(entry, 'apps');
    folders.push({ path, appIds: isVdfObject(apps) ? Object.keys(apps) : [] });
  }
  const seen = new Set<string>();
  return folders.filter((folder) => !seen.has(folder.path) && seen.add(folder.path));
}
