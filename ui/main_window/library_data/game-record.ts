import { z } from 'zod';
import { GAME_LAUNCHERS, type GameLauncher } from '../../../bridge/game-record';

export { GAME_LAUNCHERS, type GameLauncher };

const optionalText = z.string().nullable().optional();

/**
 * A game as every library, home and rewards screen reads it. Fields not named here are dropped;
 * `launcher` takes any text so that a launcher this build does not know reaches no array
 * instead of failing the list.
 */
export const windowGameRecordSchema = z.object({
  id: z.string(),
  launcher: z.string(),
  game_uid: z.string(),
  app_id: z.string().nullable(),
  namespace_id: z.string().nullable(),
  item_id: z.string().nullable(),
  artifact_id: z.string().nullable(),
  display_name: z.string(),
  install_path: z.string().nullable(),
  launch_string: z.string().nullable(),
  status: z.enum(['installed', 'uninstalled', 'never-installed']),
  created_at: z.string().optional(),
  updated_at: z.string().optional(),
  last_played_at: optionalText,
  hidden: z.number().default(0),
  launched_state: z.string(),
  cover_art_url: optionalText,
  hero_image_url: optionalText,
  microtrailer_url: optionalText,
  trailer_url: optionalText,
  trailer_thumb: optionalText,
  screenshots: optionalText,
  short_description: optionalText,
  long_description: optionalText,
  long_description_html: optionalText,
  genres: optionalText,
  developer: optionalText,
  publisher: optionalText,
  release_date: optionalText,
  metadata_source: optionalText,
  metadata_updated_at: optionalText,
  playtime_minutes: z.number().nullable().optional(),
  store_url: optionalText,
  logo_url: optionalText,
  launcher_win: optionalText,
  launcher_mac: optionalText,
});

export type GameRecord = z.output<typeof windowGameRecordSchema>;

/** The library list: one row that breaks the record fails the whole read. */
export const gameRecordListSchema = z.array(windowGameRecordSchema);

type FieldTest = (value: unknown) => boolean;
const text: FieldTest = (value) => typeof value === 'string';
const textOrNull: FieldTest = (value) => value === null || typeof value === 'string';
const optionalTextOrNull: FieldTest = (value) =>
  value === undefined || value === null || typeof value === 'string';
const optional: FieldTest = (value) => value === undefined || typeof value === 'string';
const ROW_STATUSES: ReadonlySet<unknown> = new Set(['installed', 'uninstalled', 'never-installed']);

/** `windowGameRecordSchema` written out as plain tests, field by field; every field not listed is `optionalText`. */
const FIELD_TESTS: Readonly<Partial<Record<keyof GameRecord, FieldTest>>> = {
  id: text,
  launcher: text,
  game_uid: text,
  app_id: textOrNull,
  namespace_id: textOrNull,
  item_id: textOrNull,
  artifact_id: textOrNull,
  display_name: text,
  install_path: textOrNull,
  launch_string: textOrNull,
  status: (value) => ROW_STATUSES.has(value),
  created_at: optional,
  updated_at: optional,
  hidden: (value) => value === undefined || typeof value === 'number',
  launched_state: text,
  playtime_minutes: (value) => value === undefined || value === null || typeof value === 'number',
};
const ROW_FIELDS: ReadonlyArray<readonly [string, FieldTest]> = Object.keys(windowGameRecordSchema.shape).map(
  (key) => [key, FIELD_TESTS[key as keyof GameRecord] ?? optionalTextOrNull],
);
const ROW_KEYS: ReadonlySet<string> = new Set(ROW_FIELDS.map(([key]) => key));

/** The row as the schema would give it, or null when a field breaks the record. */
function checkedRow(row: unknown): GameRecord | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
  const fields = row as Record<string, unknown>;
  for (const [key, test] of ROW_FIELDS) if (!test(fields[key])) return null;
  let clean = fields.hidden !== undefined;
  for (const key in fields) {
    if (!ROW_KEYS.has(key) || fields[key] === undefined) clean = false;
  }
  if (clean) return row as GameRecord;
  // Fields the record does not name are dropped and a missing `hidden` reads as 0, as the schema does.
  const copy: Record<string, unknown> = {};
  for (const [key] of ROW_FIELDS) if (fields[key] !== undefined) copy[key] = fields[key];
  copy.hidden ??= 0;
  return copy as GameRecord;
}

/**
 * The library list checked row by row with plain field tests: the same verdict and rows as
 * `gameRecordListSchema`, at a small part of the schema pass's cost over a whole library. A list that
 * fails returns null; the caller then runs the schema to name every failing path.
 */
export function quickCheckedGameList(reply: unknown): GameRecord[] | null {
  if (!Array.isArray(reply)) return null;
  const rows: GameRecord[] = new Array<GameRecord>(reply.length);
  let same = true;
  for (let index = 0; index < reply.length; index += 1) {
    const row = checkedRow(reply[index]);
    if (!row) return null;
    if (row !== reply[index]) same = false;
    rows[index] = row;
  }
  return same ? (reply as GameRecord[]) : rows;
}

export const LAUNCHER_LABELS: Readonly<Record<GameLauncher, string>> = {
  DRAVIK_LAUNCHER: 'Dravik Launcher',
  STEAM: 'Steam',
  EPIC: 'Epic Games',
  GOG: 'GOG',
  MANUAL: 'Manual',
};

/** The label of a launcher value; a value this build does not know is shown as it is. */
export function launcherLabel(launcher: string): string {
  return (LAUNCHER_LABELS as Record<string, string | undefined>)[launcher] ?? launcher;
}

export interface GamesByLauncher {
  steam: GameRecord[];
  epic: GameRecord[];
  gog: GameRecord[];
  manual: GameRecord[];
  dravik_launcher: GameRecord[];
}

const GROUP_OF: Readonly<Record<GameLauncher, keyof GamesByLauncher>> = {
  STEAM: 'steam',
  EPIC: 'epic',
  GOG: 'gog',
  MANUAL: 'manual',
  DRAVIK_LAUNCHER: 'dravik_launcher',
};

export function emptyGamesByLauncher(): GamesByLauncher {
  return { steam: [], epic: [], gog: [], manual: [], dravik_launcher: [] };
}

/** The rows by source, each array in list order; a row of any other launcher lands nowhere. */
export function groupGamesByLauncher(rows: readonly GameRecord[]): GamesByLauncher {
  const grouped = emptyGamesByLauncher();
  for (const row of rows) {
    const group = (GROUP_OF as Record<string, keyof GamesByLauncher | undefined>)[row.launcher];
    if (group) grouped[group].push(row);
  }
  return grouped;
}

/** The five counts every library scan report carries. */
export function launcherCounts(grouped: GamesByLauncher) {
  return {
    count_steam: grouped.steam.length,
    count_epic: grouped.epic.length,
    count_gog: grouped.gog.length,
    count_manual: grouped.manual.length,
    count_dravik_launcher: grouped.dravik_launcher.length,
  };
}
