// Library sync cost: a first scan and sync of a synthetic library (Steam over three library folders,
// Epic manifests, a GOG Galaxy database) and a rescan with nothing changed, each beside the floor of
// the same run: listing the same folders, reading and parsing the same files and bulk-inserting the
// same rows with no logic at all.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openMigratedTestDatabase, type SqliteDatabase } from '../main/core/database';
import type { Logger } from '../shared/logger';
import { createFixtureRegistryReader } from '../main/core/platform';
import { SettingsStore } from '../main/core/settings';
import { createLibrary, type LibraryPaths } from '../main/library';
import { steamAppManifest, steamLibraryFolders } from './support/steam-library';

const SIZES = [1000, 10_000];
/** The first scan and sync against its floor: a large library leaves less room than a small one's fixed costs. */
const firstScanGoal = (total: number) => (total >= 10_000 ? 1.3 : 1.5);
const quiet: Logger = { error() {}, warn() {}, info() {}, debug() {} };

interface SyntheticLibrary {
  root: string;
  paths: LibraryPaths;
  files: string[];
  /** Steam's list of library folders, and the folders a scan lists with the names it takes from each. */
  libraryFolders: string;
  listed: { dir: string; pattern: RegExp }[];
  gogDatabase: string;
  galaxy: Database.Database;
  total: number;
}

function epicItem(index: number): string {
  return JSON.stringify(
    {
      FormatVersion: 0,
      bIsIncompleteInstall: false,
      LaunchCommand: '',
      LaunchExecutable: `Game${index}/Binaries/Win64/Game${index}.exe`,
      ManifestLocation: `C:\\Games\\Epic\\Game${index}/.egstore`,
      AppName: `app${index}`,
      DisplayName: `Epic Game ${index}`,
      InstallationGuid: `${index}`.padStart(32, '0'),
      InstallLocation: `C:\\Games\\Epic\\Game${index}`,
      InstallSize: index * 1000,
      CatalogNamespace: `ns${index}`,
      CatalogItemId: `item${index}`,
      MainGameCatalogNamespace: `ns${index}`,
      MainGameCatalogItemId: `item${index}`,
      MainGameAppName: `app${index}`,
      AppCategories: ['public', 'games', 'applications'],
    },
    null,
    '\t',
  );
}

function makeLibrary(total: number): SyntheticLibrary {
  const root = mkdtempSync(join(tmpdir(), 'dravik-bench-'));
  const steamCount = Math.round(total * 0.6);
  const epicCount = Math.round(total * 0.25);
  const gogCount = total - steamCount - epicCount;
  const files: string[] = [];
  const folders = [join(root, 'Steam'), join(root, 'LibraryB'), join(root, 'LibraryC')];
  const steamapps = join(folders[0] as string, 'steamapps');
  const apps: number[][] = [[], [], []];
  for (let i = 0; i < steamCount; i += 1) {
    const folder = i % 3;
    const id = 10 + i;
    (apps[folder] as number[]).push(id);
    const dir = join(folders[folder] as string, 'steamapps');
    mkdirSync(dir, { recursive: true });
    const file = join(dir, `appmanifest_${id}.acf`);
    writeFileSync(file, steamAppManifest(id));
    files.push(file);
  }
  const vdf = steamLibraryFolders(folders.map((path, index) => ({ path, appIds: apps[index] as number[] })));
  writeFileSync(join(steamapps, 'libraryfolders.vdf'), vdf);
  files.push(join(steamapps, 'libraryfolders.vdf'));

  const manifests = join(root, 'Epic', 'Data', 'Manifests');
  mkdirSync(manifests, { recursive: true });
  for (let i = 0; i < epicCount; i += 1) {
    const file = join(manifests, `${String(i).padStart(32, '0')}.item`);
    writeFileSync(file, epicItem(i));
    files.push(file);
  }

  const gogDatabase = join(root, 'GOG', 'Galaxy', 'Storage', 'galaxy-2.0.db');
  mkdirSync(join(gogDatabase, '..'), { recursive: true });
  const galaxy = new Database(gogDatabase);
  galaxy.pragma('journal_mode = WAL');
  galaxy.exec(
    'CREATE TABLE InstalledBaseProducts (productId INTEGER PRIMARY KEY, installationPath TEXT, installationDate TEXT)',
  );
  const insert = galaxy.prepare('INSERT INTO InstalledBaseProducts VALUES (?, ?, ?)');
  galaxy.transaction(() => {
    for (let i = 0; i < gogCount; i += 1)
      insert.run(1_000_000_000 + i, `C:\\GOG Games\\Gog Game ${i}`, '2024-01-01');
  })();

  const stamp = '2025-01-01T00:00:00.000Z';
  return {
    root,
    files,
    libraryFolders: join(steamapps, 'libraryfolders.vdf'),
    listed: [
      ...folders.map((folder) => ({ dir: join(folder, 'steamapps'), pattern: /^appmanifest_\d+\.acf$/ })),
      { dir: manifests, pattern: /\.item$/ },
    ],
    gogDatabase,
    galaxy,
    total,
    paths: {
      STEAM: { path: steamapps, lastUpdated: stamp },
      EPIC: { path: join(root, 'Epic'), lastUpdated: stamp },
      GOG: { path: join(root, 'GOG'), lastUpdated: stamp },
      MANUAL: { path: '', lastUpdated: null },
    },
  };
}

/** The two fields a Steam app manifest gives, found the barest way. */
const ACF_NAME = /"name"\s+"([^"]*)"/;
const ACF_INSTALLDIR = /"installdir"\s+"([^"]*)"/;
const VDF_PATH = /"path"\s+"([^"]*)"/g;

/**
 * The floor: list the folders the scan lists, read and parse every file it reads (JSON for Epic's
 * manifests, the name and folder of Steam's by a plain pattern, the library folders' paths), read
 * GOG's rows, and insert the rows the sync stored into an empty table with one plain statement in
 * one transaction: the same work with no logic.
 */
function floor(library: SyntheticLibrary, db: SqliteDatabase, rows: readonly unknown[][]): unknown[] {
  const parsed: unknown[] = [[...readFileSync(library.libraryFolders, 'utf8').matchAll(VDF_PATH)]];
  for (const { dir, pattern } of library.listed) {
    const prefix = dir + sep;
    for (const name of readdirSync(dir)) {
      if (!pattern.test(name)) continue;
      const text = readFileSync(prefix + name, 'utf8');
      if (name.endsWith('.item')) parsed.push(JSON.parse(text));
      else parsed.push([ACF_NAME.exec(text)?.[1], ACF_INSTALLDIR.exec(text)?.[1]]);
    }
  }
  const gog = new Database(library.gogDatabase, { readonly: true });
  gog.prepare('SELECT productId, installationPath FROM InstalledBaseProducts').all();
  gog.close();
  const insert = db.prepare(
    `INSERT INTO games (${STORED_COLUMNS.join(', ')}) VALUES (${STORED_COLUMNS.map(() => '?').join(', ')})`,
  );
  db.transaction(() => {
    for (const row of rows) insert.run(row);
  })();
  return parsed;
}

const STORED_COLUMNS = [
  'id',
  'game_uid',
  'display_name',
  'launcher',
  'app_id',
  'namespace_id',
  'item_id',
  'artifact_id',
  'install_path',
  'launch_string',
  'status',
  'hidden',
  'created_at',
  'updated_at',
  'cover_art_url',
  'hero_image_url',
];

/** Wall time of `run` and the longest gap between ticks of a 1 ms timer while it ran. */
async function measure<T>(run: () => Promise<T> | T): Promise<{ ms: number; stallMs: number }> {
  let last = performance.now();
  let longest = 0;
  const ticker = setInterval(() => {
    const tick = performance.now();
    longest = Math.max(longest, tick - last);
    last = tick;
  }, 1);
  await new Promise((resolve) => setTimeout(resolve, 3));
  last = performance.now();
  longest = 0;
  const started = performance.now();
  await run();
  const ms = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 3)); // the tick after the last stretch
  clearInterval(ticker);
  return { ms, stallMs: longest };
}

const totalChanges = (db: SqliteDatabase) =>
  (db.get<{ n: number }>('SELECT total_changes() AS n') as { n: number }).n;
const fmt = (ms: number) => `${ms.toFixed(1).padStart(8)} ms`;

type Timing = { ms: number; stallMs: number };
const median = (runs: Timing[]): Timing => {
  const sorted = [...runs].sort((a, b) => a.ms - b.ms);
  return sorted[Math.floor(sorted.length / 2)] as Timing;
};

/** A fresh database and library engine, as at the first start of the app. */
async function freshLibrary(library: SyntheticLibrary) {
  const dataDir = mkdtempSync(join(library.root, 'data-'));
  const db = await openMigratedTestDatabase(dataDir);
  const settings = new SettingsStore({ filePath: join(dataDir, 'settings.json'), log: quiet });
  const app = createLibrary({
    db,
    settings,
    log: quiet,
    platform: 'linux',
    registry: createFixtureRegistryReader({}),
    localAppData: undefined,
    folders: { platform: 'linux', home: library.root },
    tempDir: library.root,
  });
  return { db, app };
}

async function runSize(total: number, rounds: number): Promise<boolean> {
  const library = makeLibrary(total);
  try {
    // Warm the page cache the same way for both sides.
    for (const file of library.files) readFileSync(file);

    // Rounds alternate a floor and a first scan, so a busy moment of the machine hits both alike.
    const floors: Timing[] = [];
    const firsts: Timing[] = [];
    let storedRows: unknown[][] = [];
    // Every file of the library, each read and parsed once by the floor.
    let floorFiles = 0;
    let kept: Awaited<ReturnType<typeof freshLibrary>> | null = null;
    for (let round = 0; round < rounds; round += 1) {
      const fresh = await freshLibrary(library);
      firsts.push(await measure(() => fresh.app.sync.runFullLibraryScan(library.paths)));
      storedRows = fresh.db
        .prepare<Record<string, unknown>>(`SELECT ${STORED_COLUMNS.join(', ')} FROM games`)
        .all()
        .map((row) => STORED_COLUMNS.map((column) => row[column]));
      const floorDb = await openMigratedTestDatabase(mkdtempSync(join(library.root, 'floor-')));
      floors.push(await measure(() => (floorFiles = floor(library, floorDb, storedRows).length)));
      floorDb.close();
      if (kept) {
        kept.app.close();
        kept.db.close();
      }
      kept = fresh;
    }
    const { db, app } = kept as NonNullable<typeof kept>;
    const before = totalChanges(db);
    const rescans: Timing[] = [];
    for (let i = 0; i < rounds; i += 1)
      rescans.push(await measure(() => app.sync.runFullLibraryScan(library.paths)));
    const written = totalChanges(db) - before;
    app.close();
    db.close();

    const floorRun = median(floors);
    const first = median(firsts);
    const rescan = median(rescans);
    const firstRatio = first.ms / floorRun.ms;
    const rescanRatio = rescan.ms / first.ms;
    const firstGoal = firstScanGoal(total);
    const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
    const firstMet = firstRatio <= firstGoal;
    const rescanMet = rescanRatio < 0.1 && written === 0;
    const storedMet = storedRows.length === total;
    const floorMet = floorFiles === library.files.length;
    console.log(`\n${total} games (${storedRows.length} rows stored; medians of ${rounds} rounds)`);
    console.log(
      `  floor (read, parse, insert)  ${fmt(floorRun.ms)}   longest stall ${fmt(floorRun.stallMs)}`,
    );
    console.log(
      `  first scan and sync          ${fmt(first.ms)}   longest stall ${fmt(first.stallMs)}   ${firstRatio.toFixed(2)}x floor (goal <= ${firstGoal}x) ${verdict(firstMet)}`,
    );
    console.log(
      `  rescan, nothing changed      ${fmt(rescan.ms)}   longest stall ${fmt(rescan.stallMs)}   ${(rescanRatio * 100).toFixed(1)}% of first scan (goal < 10%), rows written: ${written} (goal 0) ${verdict(rescanMet)}`,
    );
    console.log(`  rows stored                  ${storedRows.length} (goal ${total}) ${verdict(storedMet)}`);
    console.log(
      `  files the floor read         ${floorFiles} (goal ${library.files.length}) ${verdict(floorMet)}`,
    );
    return firstMet && rescanMet && storedMet && floorMet;
  } finally {
    library.galaxy.close();
    rmSync(library.root, { recursive: true, force: true });
  }
}

let met = true;
for (const size of SIZES) met = (await runSize(size, size >= 10_000 ? 15 : 31)) && met;
if (!met) {
  console.log('\nsome goals missed');
  process.exit(1);
}
