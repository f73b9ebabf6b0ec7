import type { GameRecord } from '../../../bridge/game-record';
import type { Logger } from '../../../shared/logger';
import { findCatalogGame } from '../catalog/catalog';
import type { GamesTable } from '../games-table/games-table';
import { errorMessage } from '../scanners/scanner';
import type { DownloadedImages, ImageCache } from './image-cache';
import { buildMetadataUpdate, steamCapsuleUrl } from './metadata-update';
import type { RawgClient, RawgGame } from './rawg';
import { RateLimitedError } from './rate-limit';
import type { SteamDetails, SteamStoreClient } from './steam-store';
import { titlesLookAlike } from './title-match';

/** A row enriched less than this long ago is left alone. */
export const METADATA_FRESHNESS_MS = 604_800_000;
/** Between two games, so that a pass over a large library stays a trickle. */
export const PAUSE_BETWEEN_GAMES_MS = 100;

export interface RateLimitBackoff {
  /** The first wait when the service names none; doubled at each further refusal of one game. */
  initialMs: number;
  maxMs: number;
  /** Refusals of one game before it is left for the next pass. */
  attempts: number;
}

export const DEFAULT_BACKOFF: RateLimitBackoff = { initialMs: 30_000, maxMs: 300_000, attempts: 3 };

export interface MetadataEnricherDeps {
  games: Pick<GamesTable, 'getAllCachedGames' | 'updateGameMetadata'>;
  rawg: RawgClient;
  steam: SteamStoreClient;
  images: Pick<ImageCache, 'downloadGameImages'>;
  steamCdnBase: string;
  log: Logger;
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
  backoff?: RateLimitBackoff;
}

const noImages = (): DownloadedImages => ({
  coverLocalPath: null,
  heroLocalPath: null,
  screenshotLocalPaths: [],
});

export type MetadataEnricher = ReturnType<typeof createMetadataEnricher>;

/**
 * The background pass that fills descriptions and artwork after a sync: one pass at a time, the
 * stale rows one by one, a pause between games. A service that says "too many requests" pauses
 * the pass; the game is tried again after the wait, and left unstamped for the next pass when
 * the service keeps refusing.
 */
export function createMetadataEnricher(deps: MetadataEnricherDeps) {
  const { games, rawg, steam, images, log } = deps;
  const now = deps.now ?? (() => new Date());
  const sleep = deps.sleep ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  const backoff = deps.backoff ?? DEFAULT_BACKOFF;
  let running = false;

  async function enrichRow(row: GameRecord): Promise<void> {
    const name = row.display_name;
    const isSteamApp = row.launcher === 'STEAM' && !!row.app_id;
    let hit: RawgGame | null = await rawg.searchRawgGame(name);
    if (hit && !titlesLookAlike(name, hit.name)) {
      log.info(`RAWG top hit "${hit.name}" does not look like "${name}" — ignoring it`);
      hit = null;
    }
    let details: RawgGame | null = null;
    let screenshotUrls: string[] = [];
    if (hit) {
      [details, screenshotUrls] = await Promise.all([
        rawg.fetchRawgGameDetails(hit.id),
        rawg.fetchRawgScreenshots(hit.id),
      ]);
    }
    let trailerUrl: string | null = null;
    let steamDetails: SteamDetails | null = null;
    if (isSteamApp) {
      steamDetails = await steam.fetchSteamAppDetails(row.app_id as string);
      trailerUrl = steamDetails.trailer;
      if (steamDetails.screenshots.length > 0) screenshotUrls = steamDetails.screenshots;
    }
    if (!trailerUrl && hit) trailerUrl = await rawg.fetchRawgTrailer(hit.id);
    const catalog = findCatalogGame(row.launcher, row.namespace_id, row.app_id);
    if (catalog) {
      if (catalog.screenshots.length > 0) screenshotUrls = catalog.screenshots;
      if (catalog.trailerUrl) trailerUrl = catalog.trailerUrl;
    }

    const coverUrl = isSteamApp
      ? steamCapsuleUrl(deps.steamCdnBase, row.app_id as string)
      : (catalog?.coverArtUrl ?? hit?.background_image ?? null);
    const heroUrl = catalog?.heroImageUrl ?? hit?.background_image ?? null;
    let downloaded = noImages();
    try {
      downloaded = await images.downloadGameImages(row.game_uid, { coverUrl, heroUrl, screenshotUrls });
    } catch (error) {
      log.error(`Image download failed for "${name}": ${errorMessage(error)}`);
    }
    if (row.launcher === 'STEAM' && !downloaded.coverLocalPath && steamDetails?.coverImage) {
      try {
        const fallback = await images.downloadGameImages(row.game_uid, { coverUrl: steamDetails.coverImage });
        if (fallback.coverLocalPath) downloaded = { ...downloaded, coverLocalPath: fallback.coverLocalPath };
      } catch (error) {
        log.error(`Cover fallback download failed for "${name}": ${errorMessage(error)}`);
      }
    }

    const changes = buildMetadataUpdate({
      row,
      hit,
      details,
      images: downloaded,
      screenshotUrls,
      trailerUrl,
      steam: steamDetails,
      catalog,
      steamCdnBase: deps.steamCdnBase,
      now: now(),
    });
    await games.updateGameMetadata(row.game_uid, changes);
    log.debug(`Enriched: "${name}" (${row.launcher})`);
  }

  /** One game; a rate-limit refusal is the only error that leaves it, for the pass to decide. */
  async function enrichOrStamp(row: GameRecord): Promise<void> {
    try {
      await enrichRow(row);
    } catch (error) {
      if (error instanceof RateLimitedError) throw error;
      log.error(`Failed to enrich "${row.display_name}": ${errorMessage(error)}`);
      try {
        await games.updateGameMetadata(row.game_uid, { metadata_updated_at: now().toISOString() });
      } catch {
        // The row is simply tried again at the next pass.
      }
    }
  }

  async function enrichWithBackoff(row: GameRecord): Promise<void> {
    for (let refusal = 0; ; refusal += 1) {
      try {
        await enrichOrStamp(row);
        return;
      } catch (error) {
        const limited = error as RateLimitedError;
        if (refusal + 1 >= backoff.attempts) {
          log.warn(`${limited.service} keeps rate limiting; "${row.display_name}" waits for the next pass`);
          return;
        }
        const wait = Math.min(backoff.maxMs, limited.retryAfterMs ?? backoff.initialMs * 2 ** refusal);
        log.warn(
          `${limited.service} is rate limiting; pausing metadata enrichment for ${Math.ceil(wait / 1000)} s`,
        );
        await sleep(wait);
      }
    }
  }

  return {
    get running(): boolean {
      return running;
    },

    async enrichGameMetadata(): Promise<void> {
      if (running) {
        log.info('Metadata enrichment already in progress, skipping');
        return;
      }
      running = true;
      try {
        const rows = await games.getAllCachedGames();
        const cutoff = new Date(now().getTime() - METADATA_FRESHNESS_MS).toISOString();
        const stale = rows.filter(
          (row) => row.metadata_updated_at === null || row.metadata_updated_at < cutoff,
        );
        if (stale.length === 0) {
          log.info('All game metadata is fresh, nothing to enrich');
          return;
        }
        log.info(`Enriching metadata for ${stale.length} games (${rows.length - stale.length} fresh)`);
        for (const row of stale) {
          await enrichWithBackoff(row);
          await sleep(PAUSE_BETWEEN_GAMES_MS);
        }
        log.info('Metadata enrichment complete');
      } finally {
        running = false;
      }
    },
  };
}
