import { z } from 'zod';

const named = z.object({ id: z.number(), name: z.string() });

/** One game as the RAWG catalogue describes it: the main process checks it on arrival, the window again on the bridge. */
export const rawgGameSchema = z.object({
  id: z.number(),
  name: z.string(),
  released: z.string().nullish(),
  background_image: z.string().nullish(),
  platforms: z.array(z.object({ platform: named })).nullish(),
  description_raw: z.string().nullish(),
  description: z.string().nullish(),
  genres: z.array(named).nullish(),
  developers: z.array(named).nullish(),
  publishers: z.array(named).nullish(),
});
export type RawgGame = z.output<typeof rawgGameSchema>;
