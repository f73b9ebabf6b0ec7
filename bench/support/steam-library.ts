// Steam's files for synthetic libraries: one app manifest per game and the list of library folders.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** An `appmanifest_<id>.acf` as Steam writes it for an installed game. */
export function steamAppManifest(id: number): string {
  return `"AppState"
{
\t"appid"\t\t"${id}"
\t"Universe"\t\t"1"
\t"LauncherPath"\t\t"C:\\\\Program Files (x86)\\\\Steam\\\\steam.exe"
\t"name"\t\t"Synthetic Game ${id}"
\t"StateFlags"\t\t"4"
\t"installdir"\t\t"Synthetic Game ${id}"
\t"LastUpdated"\t\t"1700000000"
\t"SizeOnDisk"\t\t"${id * 1013}"
\t"buildid"\t\t"${id * 7}"
\t"LastOwner"\t\t"76561198000000001"
\t"InstalledDepots"
\t{
\t\t"${id + 1}"
\t\t{
\t\t\t"manifest"\t\t"7613356809904826842"
\t\t\t"size"\t\t"${id * 1013}"
\t\t}
\t}
\t"UserConfig"
\t{
\t\t"language"\t\t"english"
\t}
}
`;
}

/** `libraryfolders.vdf` naming each library folder and the app ids installed in it. */
export function steamLibraryFolders(folders: readonly { path: string; appIds: readonly number[] }[]): string {
  const entries = folders.map((folder, index) => {
    const apps = folder.appIds.map((id) => `\t\t\t"${id}"\t\t"${id * 1013}"`).join('\n');
    return `\t"${index}"\n\t{\n\t\t"path"\t\t"${folder.path}"\n\t\t"apps"\n\t\t{\n${apps}\n\t\t}\n\t}`;
  });
  return `"libraryfolders"\n{\n${entries.join('\n')}\n}\n`;
}

/**
 * A Steam install at `steamRoot` (the folder holding `steamapps`) with `count` installed games in
 * its one library folder; answers the `steamapps` folder.
 */
export function writeSteamInstall(steamRoot: string, count: number, firstId = 10): string {
  const steamapps = join(steamRoot, 'steamapps');
  mkdirSync(steamapps, { recursive: true });
  const appIds = Array.from({ length: count }, (_, i) => firstId + i);
  for (const id of appIds) writeFileSync(join(steamapps, `appmanifest_${id}.acf`), steamAppManifest(id));
  writeFileSync(join(steamapps, 'libraryfolders.vdf'), steamLibraryFolders([{ path: steamRoot, appIds }]));
  return steamapps;
}
