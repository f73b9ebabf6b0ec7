/**
 * One row of the `games` table as both sides see it: field names are the column names, values
 * the stored ones (texts, `hidden` as 0 or 1, null for empty columns).
 */
import { z } from 'zod';
import { GAME_LAUNCHERS, type GameLauncher } from '../settings';

export { GAME_LAUNCHERS, type GameLauncher };

export const GAME_LAUNCH_STATES = ['GAME_STOPPED', 'GAME_STARTED', 'GAME_RUNNING'] as const;
export type GameLaunchState = (typeof GAME_LAUNCH_STATES)[number];

export const GAME_STATUSES = ['installed', 'uninstalled'] as const;
export type GameStatus = (typeof GAME_STATUSES)[number];

const text = z.string().nullable();

export const gameRecordSchema = z.object({
  id: z.string(),
  game_uid: z.string(),
  display_name: z.string(),
  launcher: z.enum(GAME_LAUNCHERS),
  app_id: text,
  namespace_id: text,
  item_id: text,
  artifact_id: text,
  install_path: text,
  launch_string: text,
  status: z.enum(GAME_STATUSES),
  last_played_at: text,
  hidden: z.union([z.literal(0), z.literal(1)]),
  launched_state: z.enum(GAME_LAUNCH_STATES),
  created_at: z.string(),
  updated_at: z.string(),
  cover_art_url: text,
  hero_image_url: text,
  microtrailer_url: text,
  trailer_url: text,
  /** JSON text of a list of image addresses. */
  screenshots: text,
  short_description: text,
  long_description: text,
  long_description_html: text,
  /** JSON text of a list of genre names. */
  genres: text,
  developer: text,
  publisher: text,
  release_date: text,
  metadata_source: text,
  metadata_updated_at: text,
  trailer_thumb: text,
});

export type GameRecord = z.infer<typeof gameRecordSchema>;
export type GameColumn = keyof GameRecord;

/** Every column of `games`, in schema order. */
export const GAME_COLUMNS = Object.keys(gameRecordSchema.shape) as GameColumn[];
