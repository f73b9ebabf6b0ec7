/*
 * Builds stored rows and catalogue entries for tests, deriving the fields from one id so that
 * expected values are predictable. Overrides are spread last and win over the defaults.
 */
import type { DravikCatalogEntry } from '../dravik-catalog';
import type { GameRecord } from '../game-record';

/** A valid stored row, with the fields a case cares about. */
export function gameRow(id: string, extra: Partial<GameRecord> & Record<string, unknown> = {}): GameRecord {
  // The loose `extra` type also admits columns that GameRecord lacks, for cases about unknown
  // fields.
  return {
    id,
    game_uid: id,
    launcher: 'STEAM',
    app_id: null,
    namespace_id: null,
    item_id: null,
    artifact_id: null,
    display_name: id,
    install_path: null,
    launch_string: null,
    status: 'installed',
    hidden: 0,
    launched_state: 'GAME_STOPPED',
    created_at: '2026-01-01T00:00:00.000Z',
    last_played_at: null,
    ...extra,
  };
}

export function catalogEntry(id: string, extra: Partial<DravikCatalogEntry> = {}): DravikCatalogEntry {
  return {
    id,
    launcherProjectId: `lp-${id}`,
    publisherProjectId: `pp-${id}`,
    displayName: `Game ${id}`,
    storeUrl: `https://${id}.example/`,
    ...extra,
  };
}

/** The maker-launcher row the library sync writes for a catalogue entry. */
export function dravikRowFor(entry: DravikCatalogEntry, extra: Partial<GameRecord> = {}): GameRecord {
  // For entry `a` this gives id `row-a`, namespace_id `lp-a` and app_id `pp-a`: the row points at
  // its entry through the project ids while its own id differs.
  return gameRow(`row-${entry.id}`, {
    launcher: 'DRAVIK_LAUNCHER',
    namespace_id: entry.launcherProjectId,
    app_id: entry.publisherProjectId,
    display_name: entry.displayName,
    ...extra,
  });
}
