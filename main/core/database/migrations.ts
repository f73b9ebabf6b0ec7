/*
 * Holds the database schema as an ordered list of named steps, each a function that runs SQL on
 * the connection it is given. migrateDatabase sorts the names, compares them with those recorded
 * in _migrations and calls up for the ones not yet there, writing the name in the same savepoint.
 * A step therefore sees the tables as the earlier ones left them: 002 and 004 alter the games
 * table that 001 creates. Once a step is recorded its body no longer runs on that database, so
 * later edits to it reach only databases that have yet to run it.
 */
import type { SqliteDatabase } from './sqlite-database';

export interface Migration {
  /**
   * Serves as both sort key and primary key in _migrations. Recorded names must be a prefix of the
   * sorted list, so a new step has to sort last: with 001 to 006 recorded, a 003a_x would take
   * index 3, where 004_add_trailer_thumb is recorded, and the start would fail as incompatible.
   * Renaming a recorded step fails likewise.
   */
  name: string;
  /**
   * Has to do its work synchronously and throw on failure, since a throw is what rolls the step
   * back. The return value is discarded, so a rejected promise would go unnoticed and the step
   * would be recorded as done.
   */
  up(db: SqliteDatabase): void;
}

/**
 * The order here is the order of the columns in games, 17th to 30th. The names go into the SQL
 * unquoted, so they must be plain identifiers. A name added here would not reach databases that
 * have recorded 002; a further column takes a new step, as trailer_thumb does in 004.
 */
const GAME_METADATA_COLUMNS = [
  'cover_art_url',
  'hero_image_url',
  'microtrailer_url',
  'trailer_url',
  'screenshots',
  'short_description',
  'long_description',
  'long_description_html',
  'genres',
  'developer',
  'publisher',
  'release_date',
  'metadata_source',
  'metadata_updated_at',
] as const;

/** The schema only grows: steps run forward, in name order, each once. */
export const MIGRATIONS: readonly Migration[] = [
  {
    name: '001_initial_schema',
    up(db) {
      // A games table that already exists is kept with the columns it has, and the indexes then
      // need its status and launcher. The timestamp defaults apply on insert only: an update must
      // set updated_at itself.
      db.exec(`
        CREATE TABLE IF NOT EXISTS games (
          id TEXT NOT NULL PRIMARY KEY,
          game_uid TEXT NOT NULL UNIQUE,
          display_name TEXT NOT NULL,
          launcher TEXT NOT NULL,
          app_id TEXT,
          namespace_id TEXT,
          item_id TEXT,
          artifact_id TEXT,
          install_path TEXT,
          launch_string TEXT,
          status TEXT NOT NULL DEFAULT 'installed',
          last_played_at TEXT,
          hidden INTEGER NOT NULL DEFAULT 0,
          launched_state TEXT NOT NULL DEFAULT 'GAME_STOPPED',
          created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP,
          updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
        );
        CREATE INDEX IF NOT EXISTS games_status_idx ON games (status);
        CREATE INDEX IF NOT EXISTS games_launcher_idx ON games (launcher);
        CREATE TABLE game_state (
          id TEXT NOT NULL PRIMARY KEY,
          install_state TEXT NOT NULL DEFAULT 'installed',
          launch_state TEXT NOT NULL DEFAULT 'GAME_STOPPED',
          last_played_at TEXT,
          hidden INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP,
          updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
        );
        CREATE TABLE IF NOT EXISTS steam_owned_games (
          id TEXT NOT NULL PRIMARY KEY,
          app_ids TEXT,
          name TEXT NOT NULL,
          playtime_forever TEXT,
          img_icon_url TEXT,
          content_descriptorids TEXT,
          created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP,
          updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
        );
      `);
    },
  },
  {
    name: '002_game_metadata',
    up(db) {
      // SQLite adds one column per statement and has no IF NOT EXISTS for it, so a column that is
      // already there throws and undoes the whole step. Existing rows read NULL in the new
      // columns.
      for (const column of GAME_METADATA_COLUMNS) db.exec(`ALTER TABLE games ADD COLUMN ${column} TEXT`);
    },
  },
  {
    name: '003_progress_achievements_tables',
    up(db) {
      // progress_events has no UNIQUE constraint, so the same event may be stored repeatedly. The
      // other three tables hold one row per combination: a second insert for the same identity and
      // step_id fails unless the writer handles the conflict. The times are integers without a
      // default, so the writer must supply them.
      db.exec(`
        CREATE TABLE IF NOT EXISTS progress_events (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          identity_type TEXT NOT NULL,
          identity_value TEXT NOT NULL,
          event_type TEXT NOT NULL,
          event_key TEXT,
          payload TEXT,
          source TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS idx_progress_events_identity_type_created
          ON progress_events (identity_type, identity_value, event_type, created_at);
        CREATE INDEX IF NOT EXISTS idx_progress_events_identity_event_key
          ON progress_events (identity_type, identity_value, event_type, event_key);
        CREATE TABLE IF NOT EXISTS progress_wtdn_step_state (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          identity_type TEXT NOT NULL,
          identity_value TEXT NOT NULL,
          step_id TEXT NOT NULL,
          status TEXT NOT NULL,
          source TEXT NOT NULL,
          recorded_at INTEGER NOT NULL,
          CONSTRAINT uq_wtdn_step_state_identity_step UNIQUE (identity_type, identity_value, step_id)
        );
        CREATE TABLE IF NOT EXISTS progress_achievement_completion (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          identity_type TEXT NOT NULL,
          identity_value TEXT NOT NULL,
          achievement_id TEXT NOT NULL,
          completed_at INTEGER NOT NULL,
          CONSTRAINT uq_achievement_completion_identity_achievement UNIQUE (identity_type, identity_value, achievement_id)
        );
        CREATE TABLE IF NOT EXISTS progress_identity_migrations (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id TEXT NOT NULL,
          device_id TEXT NOT NULL,
          migrated_at INTEGER NOT NULL,
          events_migrated INTEGER NOT NULL,
          wtdn_steps_migrated INTEGER NOT NULL,
          CONSTRAINT uq_identity_migrations_user_device UNIQUE (user_id, device_id)
        );
      `);
    },
  },
  {
    name: '004_add_trailer_thumb',
    up(db) {
      db.exec('ALTER TABLE games ADD COLUMN trailer_thumb TEXT');
    },
  },
  {
    name: '005_telemetry_spans',
    up(db) {
      // A Unix time in nanoseconds is around 1.7e18, beyond 2^53 (about 9.0e15), so a JavaScript
      // number would round it. TEXT keeps every digit.
      db.exec(`
        CREATE TABLE IF NOT EXISTS telemetry_spans (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          trace_id TEXT NOT NULL,
          span_id TEXT NOT NULL,
          parent_span_id TEXT,
          name TEXT NOT NULL,
          kind TEXT NOT NULL,
          start_time_unix_nano TEXT NOT NULL,
          end_time_unix_nano TEXT NOT NULL,
          attributes TEXT,
          status_code TEXT NOT NULL,
          status_message TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS idx_telemetry_spans_created_at ON telemetry_spans (created_at);
      `);
    },
  },
  {
    name: '006_rewarded_engagement_claims',
    up(db) {
      // Two rules guard against duplicates: client_claim_id is unique by itself, and an identity
      // can hold one row per quest_id, whatever the kind or campaign. The index lets rows of one
      // sync_status be read in claimed_at order without a sort.
      db.exec(`
        CREATE TABLE IF NOT EXISTS rewarded_engagement_claims (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          client_claim_id TEXT NOT NULL UNIQUE,
          identity_type TEXT NOT NULL,
          identity_value TEXT NOT NULL,
          quest_id TEXT NOT NULL,
          kind TEXT NOT NULL,
          campaign_id TEXT NOT NULL,
          genre TEXT NOT NULL,
          amount INTEGER NOT NULL,
          claimed_at INTEGER NOT NULL,
          sync_status TEXT NOT NULL,
          sync_attempts INTEGER NOT NULL DEFAULT 0,
          synced_at INTEGER,
          request_id TEXT,
          last_error TEXT,
          CONSTRAINT uq_re_claims_identity_quest UNIQUE (identity_type, identity_value, quest_id)
        );
        CREATE INDEX IF NOT EXISTS idx_re_claims_sync_status ON rewarded_engagement_claims (sync_status, claimed_at);
      `);
    },
  },
];
