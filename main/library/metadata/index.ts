// The metadata pass after each library sync and the image cache it fills.
import type { Logger } from '../../../shared/logger';
import type { GamesTable } from '../games-table/games-table';
import { createMetadataEnricher, type MetadataEnricher, type RateLimitBackoff } from './enrichment';
import { createImageCache } from './image-cache';
import { createRawgClient } from './rawg';
import { createRequestWindow } from './rate-limit';
import { createSteamStoreClient } from './steam-store';

export { PAUSE_BETWEEN_GAMES_MS } from './enrichment';

/** Steam's store answers about 200 details requests per 5 minutes per address. */
export const STEAM_STORE_ALLOWANCE = { limit: 200, windowMs: 300_000 } as const;
/**
 * Limits each RAWG and Steam store request. The Steam trailer probe is not covered by it and keeps
 * its own shorter limit.
 */
const REQUEST_TIMEOUT_MS = 15_000;
/**
 * Counts per picture, not per game: a cover, a hero and three screenshots fetched one after
 * another can take up to 5 × 30 s = 150 s.
 */
const IMAGE_TIMEOUT_MS = 30_000;

interface MetadataPassConfig {
  games: Pick<GamesTable, 'getAllCachedGames' | 'updateGameMetadata'>;
  /** `<user data>/images`. */
  imagesDir: string;
  rawgBaseUrl: string;
  rawgApiKey: string;
  steamStoreBaseUrl: string;
  /**
   * Serves two users: the Steam client builds its trailer probe on it, the enricher its capsule
   * cover address.
   */
  steamCdnBaseUrl: string;
  log: Logger;
  /**
   * Reaches only the enricher; the Steam request window measures time with its own clock.
   */
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
  backoff?: RateLimitBackoff;
  /**
   * Replaces `STEAM_STORE_ALLOWANCE` as a whole, not field by field.
   */
  steamAllowance?: { limit: number; windowMs: number };
}

/** The pass with its real clients, ready for `setMetadataEnricher`. */
export function createMetadataPass(config: MetadataPassConfig): MetadataEnricher {
  const { log } = config;
  // The request window is made here, so two passes built by two calls would count their Steam
  // requests separately. The conditional spreads leave an absent option out, and the enricher or
  // window then uses its default.
  return createMetadataEnricher({
    games: config.games,
    rawg: createRawgClient({
      baseUrl: config.rawgBaseUrl,
      apiKey: config.rawgApiKey,
      log,
      timeoutMs: REQUEST_TIMEOUT_MS,
    }),
    steam: createSteamStoreClient({
      storeBaseUrl: config.steamStoreBaseUrl,
      cdnBaseUrl: config.steamCdnBaseUrl,
      log,
      timeoutMs: REQUEST_TIMEOUT_MS,
      window: createRequestWindow({
        ...(config.steamAllowance ?? STEAM_STORE_ALLOWANCE),
        ...(config.sleep ? { sleep: config.sleep } : {}),
      }),
    }),
    images: createImageCache({ imagesDir: config.imagesDir, log, timeoutMs: IMAGE_TIMEOUT_MS }),
    steamCdnBase: config.steamCdnBaseUrl,
    log,
    ...(config.now ? { now: config.now } : {}),
    ...(config.sleep ? { sleep: config.sleep } : {}),
    ...(config.backoff ? { backoff: config.backoff } : {}),
  });
}
