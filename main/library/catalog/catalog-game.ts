import { z } from 'zod';

const url = z.url({ protocol: /^https$/ });

/** One game of the built-in catalogue of games distributed through the maker's launcher. */
export const catalogGameSchema = z.strictObject({
  id: z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/),
  launcherProjectId: z.string().min(1),
  publisherProjectId: z.string().regex(/^\d+$/),
  displayName: z.string().min(1),
  listed: z.boolean().optional(),
  storeUrl: url,
  launcherWin: url,
  launcherMac: url.optional(),
  coverArtUrl: url,
  logoUrl: url,
  heroImageUrl: url.optional(),
  microtrailerUrl: url.optional(),
  screenshots: z.array(url).min(5).max(28),
  trailerUrl: url,
  trailerThumb: url,
  shortDescription: z.string().min(1),
  longDescriptionHtml: z.string().min(1),
  longDescription: z.string().min(1),
  genres: z.array(z.string().min(1)).min(1).max(9),
  developer: z.string().min(1),
  publisher: z.string().min(1),
  releaseDate: z.string().optional(),
  shopUrl: url.optional(),
});

export type CatalogGame = z.infer<typeof catalogGameSchema>;

/** How an entry meets a library row: "<launcher project id>:<publisher project id>". */
export function catalogKey(launcherProjectId: string, publisherProjectId: string): string {
  return `${launcherProjectId}:${publisherProjectId}`;
}
