import Database from 'better-sqlite3';
import { copyFileSync, cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  createFixtureRegistryReader,
  type RegistryFixture,
  type RegistryReader,
} from '../../../core/platform';
import { gogDatabasePath } from '../gog/gog-scanner';

const SCANNERS = join(import.meta.dirname, '..');

/** Epic's data folder with the fixture `*.item` manifests in `Data/Manifests`. */
export function layOutEpicFixture(epicPath: string): string {
  const manifests = join(epicPath, 'Data', 'Manifests');
  mkdirSync(manifests, { recursive: true });
  cpSync(join(SCANNERS, 'epic', 'fixtures'), manifests, { recursive: true });
  return manifests;
}

/**
 * A database shaped like GOG Galaxy's under `gogPath`, in WAL mode with its rows not yet
 * checkpointed; the open connection plays GOG Galaxy and must be closed by the caller.
 */
export function makeGalaxyDatabase(
  gogPath: string,
  rows: [number | bigint, string | null][],
): Database.Database {
  const file = gogDatabasePath(gogPath);
  mkdirSync(join(file, '..'), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('wal_autocheckpoint = 0');
  db.exec(`CREATE TABLE InstalledBaseProducts (productId INTEGER PRIMARY KEY, installationPath TEXT, installationDate TEXT);
    CREATE TABLE LimitedDetails (productId INTEGER, title TEXT)`);
  const insert = db.prepare('INSERT INTO InstalledBaseProducts (productId, installationPath) VALUES (?, ?)');
  for (const [id, path] of rows) insert.run(id, path);
  return db;
}

export interface DravikFixture {
  registry: RegistryReader;
  localAppData: string;
  games: string;
}

/**
 * The maker launcher as a Windows machine holds it: the registry fixture (prefixes under
 * `<root>/Games`), the launcher folders in a local application-data folder and the installed
 * executables of the games the registry calls installed.
 */
export function layOutDravikFixture(root: string): DravikFixture {
  const fixtures = join(SCANNERS, 'dravik-launcher', 'fixtures');
  const games = join(root, 'Games');
  const localAppData = join(root, 'LocalAppData');
  const placeManifest = (folder: string, fixture: string) => {
    mkdirSync(join(localAppData, folder, 'resources', 'config'), { recursive: true });
    copyFileSync(join(fixtures, fixture), join(localAppData, folder, 'resources', 'config', 'launcher.json'));
  };
  mkdirSync(join(localAppData, 'SomeOtherApp'), { recursive: true });
  placeManifest('Broken Launcher', 'launcher-bad-schema.json');
  placeManifest('Vezed Launcher', 'launcher.json');
  writeFileSync(join(localAppData, 'a-file.txt'), '');
  for (const exe of [
    'Star Rider/default/game/bin/StarRider.exe',
    'Star Rider EU/default/game/bin/StarRider.exe',
    'Ironwake/default/game/Ironwake.exe',
  ]) {
    mkdirSync(join(games, exe, '..'), { recursive: true });
    writeFileSync(join(games, exe), 'MZ');
  }
  const text = readFileSync(join(fixtures, 'registry.json'), 'utf8').replaceAll('{{GAMES}}', games);
  return { registry: createFixtureRegistryReader(JSON.parse(text) as RegistryFixture), localAppData, games };
}
