import { z } from 'zod';
import type { GameRecord } from './game-record';

const optionalText = z.string().nullable().optional();
const optionalTexts = z.array(z.string()).nullable().optional();

export const dravikCatalogEntrySchema = z.strictObject({
  id: z.string(),
  launcherProjectId: z.string(),
  publisherProjectId: z.string(),
  displayName: z.string(),
  listed: z.boolean().optional(),
  storeUrl: z.string(),
  launcherWin: optionalText,
  launcherMac: optionalText,
  logoUrl: optionalText,
  coverArtUrl: optionalText,
  heroImageUrl: optionalText,
  screenshots: optionalTexts,
  trailerUrl: optionalText,
  trailerThumb: optionalText,
  microtrailerUrl: optionalText,
  shopUrl: optionalText,
  shortDescription: optionalText,
  longDescription: optionalText,
  longDescriptionHtml: optionalText,
  genres: optionalTexts,
  developer: optionalText,
  publisher: optionalText,
  releaseDate: optionalText,
});

export type DravikCatalogEntry = z.output<typeof dravikCatalogEntrySchema>;
export const dravikCatalogSchema = z.array(dravikCatalogEntrySchema);
export type DravikCatalog = readonly DravikCatalogEntry[];

export function isListed(entry: DravikCatalogEntry): boolean {
  return entry.listed !== false;
}

export function catalogEntryKey(entry: DravikCatalogEntry): string {
  return `${entry.launcherProjectId}:${entry.publisherProjectId}`;
}

/** A maker-launcher row carries the same pair as its entry: namespace (project) and app (publisher). */
export function gameCatalogKey(row: Pick<GameRecord, 'namespace_id' | 'app_id'>): string {
  return `${row.namespace_id ?? ''}:${row.app_id ?? ''}`;
}

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;
const jsonOrNull = (list: readonly string[] | null | undefined): string | null =>
  list ? JSON.stringify(list) : null;

/** A never-installed library row made from the catalogue alone. */
export function catalogEntryToGame(entry: DravikCatalogEntry): GameRecord {
  return {
    id: entry.id,
    game_uid: `DRAVIK_LAUNCHER:${entry.launcherProjectId}:${entry.publisherProjectId}`,
    launcher: 'DRAVIK_LAUNCHER',
    display_name: entry.displayName,
    app_id: entry.publisherProjectId,
    namespace_id: entry.launcherProjectId,
    item_id: null,
    artifact_id: null,
    install_path: null,
    launch_string: null,
    status: 'never-installed',
    hidden: 0,
    launched_state: 'GAME_STOPPED',
    store_url: entry.storeUrl,
    logo_url: orNull(entry.logoUrl),
    launcher_win: orNull(entry.launcherWin),
    launcher_mac: orNull(entry.launcherMac),
    cover_art_url: orNull(entry.coverArtUrl),
    hero_image_url: orNull(entry.heroImageUrl),
    microtrailer_url: orNull(entry.microtrailerUrl),
    trailer_url: orNull(entry.trailerUrl),
    trailer_thumb: orNull(entry.trailerThumb),
    screenshots: jsonOrNull(entry.screenshots),
    genres: jsonOrNull(entry.genres),
    short_description: orNull(entry.shortDescription),
    long_description: orNull(entry.longDescription),
    long_description_html: orNull(entry.longDescriptionHtml),
    developer: orNull(entry.developer),
    publisher: orNull(entry.publisher),
    release_date: orNull(entry.releaseDate),
  };
}

// Row field -> entry field, for the texts the details page takes from the entry first.
const DETAIL_TEXTS = [
  ['logo_url', 'logoUrl'],
  ['store_url', 'storeUrl'],
  ['launcher_win', 'launcherWin'],
  ['launcher_mac', 'launcherMac'],
  ['cover_art_url', 'coverArtUrl'],
  ['hero_image_url', 'heroImageUrl'],
  ['microtrailer_url', 'microtrailerUrl'],
  ['trailer_url', 'trailerUrl'],
  ['trailer_thumb', 'trailerThumb'],
  ['short_description', 'shortDescription'],
  ['long_description', 'longDescription'],
  ['long_description_html', 'longDescriptionHtml'],
  ['developer', 'developer'],
  ['publisher', 'publisher'],
  ['release_date', 'releaseDate'],
] as const satisfies ReadonlyArray<readonly [keyof GameRecord, keyof DravikCatalogEntry]>;

// The four links the library list fills from the entry where the row has none.
const LIST_LINKS = DETAIL_TEXTS.slice(0, 4);

/** The row as the details page shows it: the entry's texts and media win. */
export function applyCatalogMetadata(row: GameRecord, entry: DravikCatalogEntry): GameRecord {
  const merged: GameRecord = { ...row };
  for (const [field, source] of DETAIL_TEXTS) merged[field] = entry[source] ?? row[field] ?? null;
  merged.screenshots = entry.screenshots ? JSON.stringify(entry.screenshots) : (row.screenshots ?? null);
  merged.genres = entry.genres ? JSON.stringify(entry.genres) : (row.genres ?? null);
  return merged;
}

/** The row as the library list shows it: the row's own links win, the entry fills the gaps. */
export function mergeGameWithCatalogEntry(row: GameRecord, entry: DravikCatalogEntry): GameRecord {
  const merged: GameRecord = { ...row };
  for (const [field, source] of LIST_LINKS) merged[field] = row[field] ?? entry[source] ?? null;
  return merged;
}

export function findCatalogEntryForGame(
  catalogue: DravikCatalog | null | undefined,
  row: GameRecord,
): DravikCatalogEntry | undefined {
  if (!catalogue || row.launcher !== 'DRAVIK_LAUNCHER') return undefined;
  const key = gameCatalogKey(row);
  return catalogue.find((entry) => catalogEntryKey(entry) === key);
}

/** The listed catalogue game with that entry id, as a row; an unlisted or unknown id gives nothing. */
export function catalogGameById(
  catalogue: DravikCatalog | null | undefined,
  id: string,
): GameRecord | undefined {
  const entry = catalogue?.find((candidate) => candidate.id === id);
  return entry && isListed(entry) ? catalogEntryToGame(entry) : undefined;
}

/**
 * The maker-launcher rows with the catalogue: catalogue games in file order first (a matched
 * row merged in, a listed entry without a row as a never-installed game), then the other rows.
 */
export function mergeCatalogIntoLibrary(
  rows: readonly GameRecord[],
  catalogue: DravikCatalog | null | undefined,
): GameRecord[] {
  if (!catalogue || catalogue.length === 0) return [...rows];
  const byKey = new Map<string, GameRecord>();
  for (const row of rows) byKey.set(gameCatalogKey(row), row);
  const used = new Set<string>();
  const merged: GameRecord[] = [];
  for (const entry of catalogue) {
    const key = catalogEntryKey(entry);
    const row = byKey.get(key);
    if (row) {
      if (!used.has(key)) merged.push(mergeGameWithCatalogEntry(row, entry));
      used.add(key);
    } else if (isListed(entry)) {
      merged.push(catalogEntryToGame(entry));
    }
  }
  for (const row of rows) if (!used.has(gameCatalogKey(row))) merged.push(row);
  return merged;
}
