/**
 * The preference keys with their defaults. The main process and the main window both import
 * this one table, so a default never differs between the two sides.
 */

export const GAME_LAUNCHERS = ['STEAM', 'EPIC', 'GOG', 'MANUAL', 'DRAVIK_LAUNCHER'] as const;
export type GameLauncher = (typeof GAME_LAUNCHERS)[number];

export interface LauncherPathEntry {
  path: string;
  /** A date, stored as ISO text; null while the folder has never been looked for. */
  lastUpdated: Date | string | null;
}

export interface LibrarySettings {
  scanEnabled: boolean;
  liveSyncEnabled: boolean;
  lastSynced: Date | string | null;
  isSyncing: boolean;
  launcherPaths: Partial<Record<GameLauncher, LauncherPathEntry>>;
}

export interface OverlaySettings {
  enabled: boolean;
  allowOutsideGame: boolean;
  disabledGameIds: string[];
}

/**
 * What the overlay does where the player set nothing: on Windows it is on, elsewhere off. The
 * settings table's own default (all off) is never what the overlay goes by.
 */
export function platformOverlayDefaults(platform: string): OverlaySettings {
  return platform === 'win32'
    ? { enabled: true, allowOutsideGame: true, disabledGameIds: [] }
    : { enabled: false, allowOutsideGame: false, disabledGameIds: [] };
}

/** The stored `overlay` value laid over the platform default; the stored fields win. */
export function mergeOverlaySettings(stored: unknown, platform: string): OverlaySettings {
  const base = platformOverlayDefaults(platform);
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? { ...base, ...(stored as Partial<OverlaySettings>) }
    : base;
}

export const BACKPACK_TAB_MODES = ['both', 'native', 'pkg'] as const;
export type BackpackTabMode = (typeof BACKPACK_TAB_MODES)[number];

export const SETTINGS_DEFAULTS = {
  wipNotesEnabled: false,
  progressDebugToolsEnabled: true,
  devModeUnlocked: false,
  lastSeenWhatsNewVersion: '',
  library: {
    scanEnabled: true,
    liveSyncEnabled: true,
    lastSynced: null,
    isSyncing: false,
    launcherPaths: {
      STEAM: { path: '', lastUpdated: null },
      EPIC: { path: '', lastUpdated: null },
      GOG: { path: '', lastUpdated: null },
      MANUAL: { path: '', lastUpdated: null },
    },
  } as LibrarySettings,
  linkedSteamIds: {} as Record<string, string>,
  favoriteGameIds: [] as string[],
  overlay: { enabled: false, allowOutsideGame: false, disabledGameIds: [] } as OverlaySettings,
  miniAppsP2pEnabled: false,
  backpackTabs: 'pkg' as BackpackTabMode,
  backpackPkgConfigurationId: '',
  backpackPkgRealtimeEnabled: false,
  rewardedEngagementTrackingEnabled: false,
  rewardedEngagementTrackingSince: null as number | null,
  rewardedEngagementConsentSeen: false,
  rewardedEngagementDevClockDate: '',
  rewardedEngagementMacPlaytimeFixApplied: false,
  demoEventsViewerEnabled: false,
  rewardsUrlAuditEnabled: false,
  gameDetailsOptionalTabsEnabled: false,
  rewardedEngagementTabEnabled: true,
  brellumsTabEnabled: true,
};

export type SettingsDefaults = typeof SETTINGS_DEFAULTS;
export type PreferenceKey = keyof SettingsDefaults;

/** Identity and state keys kept in the same store, outside the preference table. */
export const STATE_KEYS = [
  'gamer_id',
  'gamer_id_created_at',
  'brellums_guest_device_id',
  'progress_achievements_device_id',
  'accountDeletionRequests',
  'maintenanceVerdict',
] as const;
export type StateKey = (typeof STATE_KEYS)[number];

export function isPreferenceKey(key: string): key is PreferenceKey {
  return Object.prototype.hasOwnProperty.call(SETTINGS_DEFAULTS, key);
}

export function normalizeBackpackTabs(value: unknown): BackpackTabMode {
  return (BACKPACK_TAB_MODES as readonly unknown[]).includes(value) ? (value as BackpackTabMode) : 'pkg';
}
