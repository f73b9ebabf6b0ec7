import {
  SETTINGS_DEFAULTS,
  isPreferenceKey,
  type LauncherPathEntry,
  type LibrarySettings,
  type PreferenceKey,
  type SettingsDefaults,
} from '../../../../bridge/settings';

/** What a key reads as: its default's type for the keys of the table, else whatever is stored. */
export type SettingValue<K extends string> = K extends PreferenceKey ? SettingsDefaults[K] : unknown;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

// One frozen copy per key, so a screen can neither change the shared table nor see a new
// object on every render.
const frozenDefaults = new Map<string, unknown>();

export function settingDefault<K extends string>(key: K): SettingValue<K> | undefined {
  if (!isPreferenceKey(key)) return undefined;
  if (!frozenDefaults.has(key)) frozenDefaults.set(key, deepFreeze(structuredClone(SETTINGS_DEFAULTS[key])));
  return frozenDefaults.get(key) as SettingValue<K>;
}

function reviveDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
}

function reviveLibrary(stored: unknown): unknown {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return stored;
  const library = stored as Partial<LibrarySettings>;
  const paths = library.launcherPaths;
  const revivedPaths: Record<string, LauncherPathEntry> = {};
  if (paths && typeof paths === 'object') {
    for (const [launcher, entry] of Object.entries(paths)) {
      revivedPaths[launcher] =
        entry && typeof entry === 'object' ? { ...entry, lastUpdated: reviveDate(entry.lastUpdated) } : entry;
    }
  }
  return {
    ...library,
    ...('lastSynced' in library ? { lastSynced: reviveDate(library.lastSynced) } : {}),
    ...(paths && typeof paths === 'object' ? { launcherPaths: revivedPaths } : {}),
  };
}

/** The stored answer as the window reads it: the default for a key never written, dates for `library`. */
export function reviveSetting(key: string, stored: unknown): unknown {
  if (stored === undefined) return settingDefault(key);
  return key === 'library' ? reviveLibrary(stored) : stored;
}

/**
 * The plain form the store keeps: the value through JSON and back, dates as ISO texts (an
 * invalid one as null), absent fields dropped. Nothing at all is stored as null.
 */
export function toStoredForm(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? null : (JSON.parse(text) as unknown);
}
