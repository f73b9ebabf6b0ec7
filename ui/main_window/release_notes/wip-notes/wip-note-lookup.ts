import { getAppTheme, isProductionBuild, type EditionKey, useSetting } from '../../services';
import type { WipNote } from './wip-note';
import { WIP_NOTES } from './wip-notes-table';

const BY_ID: ReadonlyMap<string, WipNote> = new Map(WIP_NOTES.map((note) => [note.id, note]));

export interface WipBuild {
  edition: EditionKey;
  environment: 'prod' | 'stage';
}

const THIS_BUILD: WipBuild = { edition: getAppTheme(), environment: isProductionBuild ? 'prod' : 'stage' };

/**
 * The note a marker shows: none while `wipNotesEnabled` is off, for an unknown id, or for a note
 * meant for another edition or environment. The caller reads the setting (`useWipNotesEnabled`).
 */
export function getWipNote(id: string, enabled: boolean, build: WipBuild = THIS_BUILD): WipNote | null {
  if (!enabled) return null;
  const note = BY_ID.get(id);
  if (!note) return null;
  if (note.themes !== 'all' && !note.themes.includes(build.edition)) return null;
  if (note.env && !note.env.includes(build.environment)) return null;
  return note;
}

/** Whether markers show: off by default, and while the setting is still loading. */
export function useWipNotesEnabled(): boolean {
  return useSetting('wipNotesEnabled').value === true;
}

const DAY_MS = 86_400_000;

/** How long a wait has lasted: "today", "1 day", "<n> days"; a date in the future is "today". */
export function formatWaitingAge(blockedSince: string, now: number = Date.now()): string {
  const start = Date.parse(
    /^\d{4}-\d{2}-\d{2}$/.test(blockedSince) ? `${blockedSince}T00:00:00Z` : blockedSince,
  );
  const days = Number.isFinite(start) ? Math.max(0, Math.floor((now - start) / DAY_MS)) : 0;
  if (days === 0) return 'today';
  return days === 1 ? '1 day' : `${days} days`;
}
