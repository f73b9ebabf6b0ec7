import { join } from 'node:path';
import {
  SETTINGS_DEFAULTS,
  isPreferenceKey,
  mergeOverlaySettings,
  type LauncherPathEntry,
  type LibrarySettings,
  type OverlaySettings,
  type PreferenceKey,
  type SettingsDefaults,
} from '../../../bridge/settings';
import type { PlatformName } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import { SETTINGS_FILE_NAME, SettingsStore } from './store';

interface SettingsState {
  store: SettingsStore | null;
  platform: PlatformName;
}

const state: SettingsState = { store: null, platform: process.platform as PlatformName };

export function initSettings(deps: {
  userDataDir: string;
  platform: PlatformName;
  log: Logger;
}): SettingsStore {
  state.store = new SettingsStore({
    filePath: join(deps.userDataDir, SETTINGS_FILE_NAME),
    log: deps.log,
    platform: deps.platform,
  });
  state.platform = deps.platform;
  return state.store;
}

export function getSettingsStore(): SettingsStore {
  if (!state.store) throw new Error('Settings store not initialized. Call initSettings() first.');
  return state.store;
}

/** The store, or null before initSettings. */
export function peekSettingsStore(): SettingsStore | null {
  return state.store;
}

export function getSettingsPlatform(): PlatformName {
  return state.platform;
}

/** The stored `overlay` value over the default of the store's platform. */
export function mergeOverlay(stored: unknown, platform: PlatformName = state.platform): OverlaySettings {
  return mergeOverlaySettings(stored, platform);
}

function reviveDate(value: unknown): Date | null {
  return value === null || value === undefined || value === '' ? null : new Date(value as string);
}

function reviveLibrary(stored: LibrarySettings): LibrarySettings {
  const launcherPaths: LibrarySettings['launcherPaths'] = {};
  for (const [launcher, entry] of Object.entries(stored.launcherPaths ?? {})) {
    const path = entry as LauncherPathEntry;
    launcherPaths[launcher as keyof LibrarySettings['launcherPaths']] = {
      ...path,
      lastUpdated: reviveDate(path.lastUpdated),
    };
  }
  return { ...stored, lastSynced: reviveDate(stored.lastSynced), launcherPaths };
}

/** A preference with its default applied, `overlay` merged over the platform default, `library` dates revived. */
export async function readSetting<K extends PreferenceKey>(key: K): Promise<SettingsDefaults[K]>;
export async function readSetting(key: string): Promise<unknown>;
export async function readSetting(key: string): Promise<unknown> {
  const store = getSettingsStore();
  const stored = await store.get(key);
  if (key === 'overlay') return mergeOverlay(stored);
  if (stored === undefined) {
    return isPreferenceKey(key) ? structuredClone(SETTINGS_DEFAULTS[key]) : undefined;
  }
  if (key === 'library' && stored && typeof stored === 'object')
    return reviveLibrary(stored as LibrarySettings);
  return stored;
}

/** Stores the value as JSON does: dates become ISO text, absent members drop out. */
export async function writeSetting(key: string, value: unknown): Promise<void> {
  const encoded: unknown = value === undefined ? undefined : JSON.parse(JSON.stringify(value) ?? 'null');
  await getSettingsStore().set(key, encoded);
}

/** Read-modify-write of one key as one step of the store's write queue. */
export async function updateSetting<T>(key: string, change: (current: unknown) => T): Promise<T> {
  return getSettingsStore().update(key, change);
}
