/*
 * Fetches the store details of one Steam app and flattens them into `SteamDetails`. A request
 * first takes its turn in the request window, then the reply is checked in two stages, the
 * envelope for the app and the app data inside it, before `detailsOf` picks the values. That last
 * step may send one more request, to the CDN, when the store names no 480 trailer. Ordinary
 * failures end in empty details, so the enricher can go on with what RAWG and the catalog offer.
 */
import { z } from 'zod';
import { httpGet, httpRequest, withQuery } from '../../core/http-client';
import type { Logger } from '../../../shared/logger';
import { errorMessage } from '../scanners/scanner';
import { RateLimitedError, rethrowIfRateLimited, type RequestWindow } from './rate-limit';
import { SCREENSHOT_LIMIT } from './rawg';

export interface SteamDetails {
  trailer: string | null;
  microtrailer: string | null;
  thumbnail: string | null;
  detailedDescription: string | null;
  shortDescription: string | null;
  screenshots: string[];
  genres: string[];
  developer: string | null;
  publisher: string | null;
  releaseDate: string | null;
  coverImage: string | null;
}

/**
 * A function and not a shared constant, because `detailsOf` fills in the object it gets; one
 * shared object would carry values from game to game.
 */
export const emptySteamDetails = (): SteamDetails => ({
  trailer: null,
  microtrailer: null,
  thumbnail: null,
  detailedDescription: null,
  shortDescription: null,
  screenshots: [],
  genres: [],
  developer: null,
  publisher: null,
  releaseDate: null,
  coverImage: null,
});

const text = z.string().nullish();
const formats = z.object({ '480': text, max: text }).partial().nullish();
/**
 * Sections may be absent or null, but one of the wrong type fails the whole app. `date` is left
 * unknown on purpose: an odd value there costs only the release date.
 */
const appDataSchema = z.object({
  detailed_description: text,
  short_description: text,
  header_image: text,
  capsule_image: text,
  developers: z.array(z.string()).nullish(),
  publishers: z.array(z.string()).nullish(),
  genres: z.array(z.object({ description: text })).nullish(),
  screenshots: z.array(z.object({ path_full: text })).nullish(),
  release_date: z.object({ date: z.unknown() }).nullish(),
  movies: z
    .array(
      z.object({
        id: z.number().nullish(),
        thumbnail: text,
        webm: formats,
        mp4: formats,
        dash_h264: text,
      }),
    )
    .nullish(),
});
/**
 * `data` stays unchecked at this stage, since an entry with `success` false need not carry any.
 */
const appEntrySchema = z.object({ success: z.boolean(), data: z.unknown().optional() });

/**
 * Kept short because a probe that runs out of time costs only the trailer.
 */
export const TRAILER_PROBE_TIMEOUT_MS = 3000;
const DETAIL_FILTERS = 'basic,movies,screenshots,genres,developers,publishers,release_date';

export interface SteamStoreOptions {
  storeBaseUrl: string;
  cdnBaseUrl: string;
  log: Logger;
  /** Keeps the store's allowance per address; every details request takes a turn. */
  window?: RequestWindow;
  timeoutMs?: number;
  probeTimeoutMs?: number;
}

/** A date as Steam writes it ("21 Aug, 2012", "Aug 21, 2012", "2012-08-21"); "Coming soon" is none. */
function readsAsDate(value: string): boolean {
  // The four digits come first because `Date.parse` in V8 also accepts text without a year. Commas
  // become spaces, so "21 Aug, 2012" is parsed as "21 Aug  2012".
  return /\d{4}/.test(value) && !Number.isNaN(Date.parse(value.replace(/,/g, ' ')));
}

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

export type SteamStoreClient = ReturnType<typeof createSteamStoreClient>;

export function createSteamStoreClient(options: SteamStoreOptions) {
  const { log } = options;
  const timeout = options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {};

  // Guesses the trailer's address from the movie id and asks with HEAD, which brings no video
  // data. Any failure, a refusal included, means no trailer and does not pause the pass.
  async function probeTrailer(movieId: number): Promise<string | null> {
    const url = `${options.cdnBaseUrl}/steam/apps/${movieId}/movie480.webm`;
    try {
      const reply = await httpRequest(url, {
        method: 'HEAD',
        timeoutMs: options.probeTimeoutMs ?? TRAILER_PROBE_TIMEOUT_MS,
      });
      return reply.status === 200 ? url : null;
    } catch {
      return null;
    }
  }

  async function detailsOf(data: z.infer<typeof appDataSchema>): Promise<SteamDetails> {
    const details = emptySteamDetails();
    const movie = data.movies?.[0];
    if (movie) {
      // WebM goes before MP4, and the probe runs only when neither has a 480 file, which spares
      // most of the waiting.
      details.trailer = movie.webm?.['480'] ?? movie.mp4?.['480'] ?? null;
      if (!details.trailer && typeof movie.id === 'number') details.trailer = await probeTrailer(movie.id);
      if (present(movie.dash_h264)) {
        // Swaps the last path segment, with any query or fragment, for the microtrailer's name:
        // "a/12/dash.mpd?t=5" becomes "a/12/microtrailer.webm".
        details.microtrailer = movie.dash_h264.replace(/[^/?#]*([?#].*)?$/, 'microtrailer.webm');
      }
      details.thumbnail = movie.thumbnail ?? null;
    }
    details.detailedDescription = data.detailed_description ?? null;
    details.shortDescription = data.short_description ?? null;
    // Blank paths are dropped before the cut, so they do not use up one of the three places.
    details.screenshots = (data.screenshots ?? [])
      .map((shot) => shot.path_full)
      .filter(present)
      .slice(0, SCREENSHOT_LIMIT);
    details.genres = (data.genres ?? []).map((genre) => genre.description).filter(present);
    details.developer = data.developers?.[0] ?? null;
    details.publisher = data.publishers?.[0] ?? null;
    // `||` lets an empty header image fall through to the capsule, which `??` would not.
    details.coverImage = data.header_image || data.capsule_image || null;
    const date = data.release_date?.date;
    // Steam's own wording is kept; parsing only decides whether it counts as a date.
    details.releaseDate = typeof date === 'string' && readsAsDate(date) ? date : null;
    return details;
  }

  return {
    /** Never fails, except that a rate-limit answer rejects with `RateLimitedError` so the pass can pause. */
    async fetchSteamAppDetails(appId: string): Promise<SteamDetails> {
      try {
        // Must be awaited before the request goes out. A game tried again after a refusal takes a
        // new turn.
        await options.window?.take();
        const url = withQuery(`${options.storeBaseUrl}/api/appdetails`, {
          appids: appId,
          filters: DETAIL_FILTERS,
          cc: 'US',
          l: 'en',
        });
        const body = await httpGet(url, timeout);
        // The store answers a throttled address with a bare null instead of the app's member.
        if (body === null || body === 'null') throw new RateLimitedError('Steam store', null);
        const entry = appEntrySchema.safeParse((body as Record<string, unknown> | undefined)?.[appId]);
        if (!entry.success) throw new Error('the answer does not hold the app');
        // A regular answer and not an error, so nothing is logged.
        if (!entry.data.success) return emptySteamDetails();
        const data = appDataSchema.safeParse(entry.data.data);
        if (!data.success) throw new Error(`unexpected app data: ${data.error.issues[0]?.message ?? ''}`);
        // The `await` keeps a rejection from `detailsOf` inside this `try`.
        return await detailsOf(data.data);
      } catch (error) {
        // Also passes on the error thrown above for a null body. That one names no wait, so the
        // enricher falls back to its own doubling: 30 s, then 60 s by default.
        rethrowIfRateLimited(error, 'Steam store');
        log.error(`Steam appdetails fetch failed for appId ${appId}: ${errorMessage(error)}`);
        return emptySteamDetails();
      }
    },
  };
}
