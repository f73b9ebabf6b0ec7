import { z } from 'zod';
import {
  BACKPACK_TAB_MODES,
  GAME_LAUNCHERS,
  isPreferenceKey,
  STATE_KEYS,
  type PreferenceKey,
  type StateKey,
} from '../settings';
import { hostPathForm, launcherFolderProblem, type PathForm } from '../paths';

/*
 * The shape of every value the settings store holds, beside the defaults of `defaults.ts`. A write
 * that does not match is refused; a stored value that does not match (a hand-edited file) reads as
 * the key's default.
 *
 * Plain switches and texts may be null: the window reads a stored null as the default. Records and
 * lists may not, since their readers take their members without looking first.
 */

const flag = z.boolean().nullable();

/** Stored dates are ISO texts (the window turns dates into them); an unset or invalid date is null. */
const storedDate = z.union([z.iso.datetime({ offset: true }), z.literal(''), z.null()]);

/** A folder the scanners read without a working folder to resolve against. */
const launcherFolder = (form: PathForm) =>
  z.string().superRefine((path, context) => {
    const problem = launcherFolderProblem(path, form);
    if (problem) context.addIssue({ code: 'custom', message: `a launcher folder ${problem}` });
  });

const librarySchema = (form: PathForm) =>
  z.strictObject({
    scanEnabled: z.boolean(),
    liveSyncEnabled: z.boolean(),
    lastSynced: storedDate,
    isSyncing: z.boolean(),
    launcherPaths: z.partialRecord(
      z.enum(GAME_LAUNCHERS),
      z.strictObject({ path: launcherFolder(form), lastUpdated: storedDate }),
    ),
  });

/** Launcher folders are held to the form of the system the store runs on. */
const LIBRARY_SCHEMAS: Record<PathForm, ReturnType<typeof librarySchema>> = {
  windows: librarySchema('windows'),
  posix: librarySchema('posix'),
};
const library = LIBRARY_SCHEMAS[hostPathForm()];

const gameId = z.string().min(1);

/** A partial record is laid over the platform default when read. */
const overlay = z.strictObject({
  enabled: z.boolean().optional(),
  allowOutsideGame: z.boolean().optional(),
  disabledGameIds: z.array(gameId).optional(),
});

export const SETTINGS_SCHEMAS = {
  wipNotesEnabled: flag,
  progressDebugToolsEnabled: flag,
  devModeUnlocked: flag,
  lastSeenWhatsNewVersion: z.string().nullable(),
  library,
  linkedSteamIds: z.record(z.string().min(1), z.string().regex(/^\d{17}$/, 'a Steam id has 17 digits')),
  favoriteGameIds: z.array(gameId),
  overlay,
  miniAppsP2pEnabled: flag,
  backpackTabs: z.enum(BACKPACK_TAB_MODES).nullable(),
  // The override is trimmed where it is read.
  backpackPkgConfigurationId: z
    .string()
    .refine((id) => id.trim() === '' || z.guid().safeParse(id.trim()).success, 'a configuration id is a UUID')
    .nullable(),
  backpackPkgRealtimeEnabled: flag,
  rewardedEngagementTrackingEnabled: flag,
  rewardedEngagementTrackingSince: z.number().int().nonnegative().nullable(),
  rewardedEngagementConsentSeen: flag,
  rewardedEngagementDevClockDate: z
    .union([z.literal(''), z.iso.date('the campaign clock takes a real date as YYYY-MM-DD')])
    .nullable(),
  rewardedEngagementMacPlaytimeFixApplied: flag,
  demoEventsViewerEnabled: flag,
  rewardsUrlAuditEnabled: flag,
  gameDetailsOptionalTabsEnabled: flag,
  rewardedEngagementTabEnabled: flag,
  brellumsTabEnabled: flag,
} satisfies Record<PreferenceKey, z.ZodType>;

/** The identity and state keys the main process keeps in the same store. */
export const STATE_KEY_SCHEMAS = {
  gamer_id: z.string().min(1),
  gamer_id_created_at: z.string(),
  brellums_guest_device_id: z.string(),
  progress_achievements_device_id: z.string().min(1),
  // Their owners parse these records at every read and take a misshapen one as empty.
  accountDeletionRequests: z.unknown(),
  maintenanceVerdict: z.unknown(),
} satisfies Record<StateKey, z.ZodType>;

const isStateKey = (key: string): key is StateKey => (STATE_KEYS as readonly string[]).includes(key);

/** The schema of a key the app defines; none for any other key. */
export function settingSchema(key: string, form: PathForm = hostPathForm()): z.ZodType | undefined {
  if (key === 'library') return LIBRARY_SCHEMAS[form];
  if (isPreferenceKey(key)) return SETTINGS_SCHEMAS[key];
  return isStateKey(key) ? STATE_KEY_SCHEMAS[key] : undefined;
}

/** Why a value does not fit its key, in one line; undefined when it fits or the key has no schema. */
export function settingValueProblem(
  key: string,
  value: unknown,
  form: PathForm = hostPathForm(),
): string | undefined {
  const result = settingSchema(key, form)?.safeParse(value);
  if (!result || result.success) return undefined;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? ` at ${issue.path.map(String).join('.')}` : '';
  return `${issue?.message ?? 'not the expected shape'}${where}`;
}
