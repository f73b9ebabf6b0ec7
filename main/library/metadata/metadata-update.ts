/*
 * Turns what one enrichment gathered into the column values to write for that game. Each column
 * has a ranked list of candidates, with the catalog ahead of Steam and Steam ahead of RAWG for
 * most texts, while images prefer the local copy. Nothing is fetched or stored here, and the time
 * comes in as an input, so the same inputs give the same result. The enricher hands that result to
 * `updateGameMetadata`.
 */
import type { GameRecord } from '../../../bridge/game-record';
import type { CatalogGame } from '../catalog/catalog-game';
import type { GameChanges } from '../games-table/game-columns';
import type { DownloadedImages } from './image-cache';
import type { RawgGame } from './rawg';
import type { SteamDetails } from './steam-store';

export type MetadataSource = 'dravik-catalog' | 'steam' | 'rawg';

export interface MetadataInputs {
  row: Pick<GameRecord, 'launcher' | 'app_id'>;
  hit: RawgGame | null;
  details: RawgGame | null;
  images: DownloadedImages;
  /**
   * Remote addresses the enricher has already picked; they are used only when no screenshot was
   * stored locally.
   */
  screenshotUrls: readonly string[];
  trailerUrl: string | null;
  steam: SteamDetails | null;
  catalog: CatalogGame | undefined;
  steamCdnBase: string;
  now: Date;
}

/** The first value that is there at all; an empty text ends the search like any other. */
function first(...values: Array<string | null | undefined>): string | null {
  for (const value of values) if (value !== null && value !== undefined) return value;
  return null;
}

export function steamCapsuleUrl(steamCdnBase: string, appId: string): string {
  return `${steamCdnBase}/steam/apps/${appId}/capsule_616x353.jpg`;
}

/**
 * The columns one enrichment writes. The source and the stamp always; any other column only
 * when its value is neither null nor empty, so a column once filled is never cleared.
 */
export function buildMetadataUpdate(input: MetadataInputs): GameChanges {
  const { row, hit, details, images, steam, catalog } = input;
  const isSteam = row.launcher === 'STEAM';
  const capsule = isSteam && row.app_id ? steamCapsuleUrl(input.steamCdnBase, row.app_id) : null;
  // Worked out ahead of the table because `long_description` falls back to this text with its tags
  // removed: "<p>Hi <b>you</b></p>" becomes "Hi you".
  const html = first(catalog?.longDescriptionHtml, steam?.detailedDescription, details?.description);
  // Unlike `first`, an empty list does not end the search: catalog genres [] and Steam genres
  // ["Action"] give ["Action"].
  const firstList = (...lists: Array<readonly string[] | undefined>) =>
    lists.find((list) => list && list.length > 0);
  const genres = firstList(
    catalog?.genres,
    steam?.genres,
    hit?.genres?.map((genre) => genre.name),
  );
  // The two lists are never mixed: if one of three downloads succeeded, the column holds that
  // single local address.
  const screenshots = firstList(images.screenshotLocalPaths, input.screenshotUrls);

  const values: Partial<Record<keyof GameChanges, string | null>> = {
    short_description: first(catalog?.shortDescription, steam?.shortDescription, details?.description_raw),
    long_description_html: html,
    long_description: first(
      catalog?.longDescription,
      html === null ? null : html.replace(/<[^>]*>/g, '').trim(),
    ),
    hero_image_url: first(images.heroLocalPath, hit?.background_image),
    cover_art_url: first(images.coverLocalPath, hit?.background_image, steam?.coverImage, capsule),
    genres: genres ? JSON.stringify(genres) : null,
    developer: first(catalog?.developer, steam?.developer, hit?.developers?.[0]?.name),
    publisher: first(catalog?.publisher, steam?.publisher, hit?.publishers?.[0]?.name),
    release_date: first(catalog?.releaseDate, steam?.releaseDate, hit?.released),
    screenshots: screenshots ? JSON.stringify(screenshots) : null,
    trailer_url: input.trailerUrl,
    trailer_thumb: first(catalog?.trailerThumb, steam?.thumbnail),
    microtrailer_url: first(catalog?.microtrailerUrl, steam?.microtrailer),
  };
  // Names the highest-ranking source that applies, not the one that filled the columns: a Steam
  // row outside the catalog is "steam" even when the store gave nothing.
  const source: MetadataSource = catalog ? 'dravik-catalog' : isSteam ? 'steam' : 'rawg';
  const changes: Record<string, string> = {
    metadata_source: source,
    metadata_updated_at: input.now.toISOString(),
  };
  for (const [column, value] of Object.entries(values)) {
    // A column skipped here keeps the value the row already has.
    if (value !== null && value !== undefined && value !== '') changes[column] = value;
  }
  return changes as GameChanges;
}
