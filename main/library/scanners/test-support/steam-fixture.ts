import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = join(import.meta.dirname, '..', 'steam', 'fixtures');

export interface SteamFixture {
  /** Steam's own `steamapps` folder: what the scanner is given. */
  steamapps: string;
  steamRoot: string;
  libraryB: string;
}

/**
 * Lays the Steam fixtures out under `root`: Steam's folder with `libraryfolders.vdf` naming two
 * library folders, and the app manifests spread over both.
 */
export function layOutSteamFixture(root: string, vdf = 'libraryfolders.vdf'): SteamFixture {
  const steamRoot = join(root, 'Steam');
  const libraryB = join(root, 'Library B');
  const steamapps = join(steamRoot, 'steamapps');
  mkdirSync(steamapps, { recursive: true });
  mkdirSync(join(libraryB, 'steamapps'), { recursive: true });
  const text = readFileSync(join(FIXTURES, vdf), 'utf8')
    .replaceAll('{{STEAM_ROOT}}', steamRoot.replaceAll('\\', '\\\\'))
    .replaceAll('{{LIBRARY_B}}', libraryB.replaceAll('\\', '\\\\'));
  writeFileSync(join(steamapps, 'libraryfolders.vdf'), text);
  for (const id of ['570', '228980', '1091500', '440', '620']) {
    copyFileSync(join(FIXTURES, `appmanifest_${id}.acf`), join(steamapps, `appmanifest_${id}.acf`));
  }
  for (const id of ['730', '18446744073709551615']) {
    copyFileSync(
      join(FIXTURES, `appmanifest_${id}.acf`),
      join(libraryB, 'steamapps', `appmanifest_${id}.acf`),
    );
  }
  return { steamapps, steamRoot, libraryB };
}
