/*
 * Asks the RAWG service for a game, its details, its screenshots and its trailer. Each method
 * sends its request through the shared `get`, checks the reply against a zod schema and cuts it
 * down to the value the enricher uses. The search comes first, because the other requests need the
 * id of its hit. A reply of an unexpected shape gives null or an empty list without a log line,
 * while a failed request is logged as well.
 */
import { z } from 'zod';
import { httpGet, withQuery } from '../../core/http-client';
import type { Logger } from '../../../shared/logger';
import { errorMessage } from '../scanners/scanner';
import { rethrowIfRateLimited } from './rate-limit';

import { rawgGameSchema, type RawgGame } from '../../../bridge/library';

export { rawgGameSchema, type RawgGame };

/**
 * `results` must be there and each game in it must fit; one misfit fails the whole reply, which
 * then counts as no hit.
 */
const searchSchema = z.object({
  count: z.number().nullish(),
  next: z.string().nullish(),
  previous: z.string().nullish(),
  results: z.array(rawgGameSchema),
});
const screenshotsSchema = z.object({
  count: z.number().nullish(),
  results: z.array(z.object({ id: z.number(), image: z.string() })),
});
/**
 * `data` and both of its sizes may be missing, so a movie without files still parses and simply
 * yields no trailer.
 */
const moviesSchema = z.object({
  count: z.number().nullish(),
  results: z.array(
    z.object({
      id: z.number(),
      name: z.string().nullish(),
      preview: z.string().nullish(),
      data: z.object({ '480': z.string().nullish(), max: z.string().nullish() }).nullish(),
    }),
  ),
});

/**
 * The Steam client cuts its list to this length too; catalog screenshots do not pass through
 * either client and keep their own number.
 */
export const SCREENSHOT_LIMIT = 3;

export interface RawgClientOptions {
  /** The service's base address; requests go to `<base>/api/games…`. */
  baseUrl: string;
  /** Sent as `key` only when not empty. */
  apiKey: string;
  log: Logger;
  timeoutMs?: number;
}

export type RawgClient = ReturnType<typeof createRawgClient>;

/** The games-metadata service as the enrichment asks it; a 429 rejects with `RateLimitedError`, other failures give nothing. */
export function createRawgClient(options: RawgClientOptions) {
  const { log } = options;
  const get = async (path: string, query: Record<string, string> = {}) => {
    const url = withQuery(`${options.baseUrl}${path}`, { ...query, key: options.apiKey || undefined });
    return httpGet(url, options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {});
  };

  return {
    async searchRawgGame(title: string): Promise<RawgGame | null> {
      try {
        // Only the top hit is requested. Whether its title really matches is decided by the
        // enricher, which drops a hit that does not look alike.
        const parsed = searchSchema.safeParse(await get('/api/games', { search: title, page_size: '1' }));
        return parsed.success ? (parsed.data.results[0] ?? null) : null;
      } catch (error) {
        // Has to run before the log and the null. Otherwise a refusal would look like "no such
        // game", and the row would be stamped as enriched without its RAWG data.
        rethrowIfRateLimited(error, 'RAWG');
        log.error(`RAWG search failed for "${title}": ${errorMessage(error)}`);
        return null;
      }
    },

    // The enricher runs this alongside `fetchRawgScreenshots`, so a refusal of either one sends
    // the game back for another try.
    async fetchRawgGameDetails(id: number): Promise<RawgGame | null> {
      try {
        const parsed = rawgGameSchema.safeParse(await get(`/api/games/${id}`));
        return parsed.success ? parsed.data : null;
      } catch (error) {
        rethrowIfRateLimited(error, 'RAWG');
        log.error(`RAWG detail failed for id ${id}: ${errorMessage(error)}`);
        return null;
      }
    },

    async fetchRawgScreenshots(id: number): Promise<string[]> {
      try {
        const parsed = screenshotsSchema.safeParse(await get(`/api/games/${id}/screenshots`));
        return parsed.success ? parsed.data.results.slice(0, SCREENSHOT_LIMIT).map((shot) => shot.image) : [];
      } catch (error) {
        rethrowIfRateLimited(error, 'RAWG');
        log.error(`RAWG screenshots failed for id ${id}: ${errorMessage(error)}`);
        return [];
      }
    },

    async fetchRawgTrailer(id: number): Promise<string | null> {
      try {
        const parsed = moviesSchema.safeParse(await get(`/api/games/${id}/movies`));
        const first = parsed.success ? parsed.data.results[0] : undefined;
        // Only the first movie counts, and its 480 file goes before `max`; when it has neither,
        // later movies are not tried.
        return first?.data?.['480'] ?? first?.data?.max ?? null;
      } catch (error) {
        rethrowIfRateLimited(error, 'RAWG');
        log.error(`RAWG movies failed for id ${id}: ${errorMessage(error)}`);
        return null;
      }
    },
  };
}
