/**
 * The built-in catalogue of mini-apps and the pure functions that read it. The main process and
 * the main window import this one module, so both see the same rows in the same order.
 */

/** The GDS launcher project under which every mini-app is published; also the core's launcher id. */
export const MINI_APPS_LAUNCHER_PROJECT_ID = '99999';

/** GDS's name for a platform with mini-app builds. */
export type GdsPlatformKey = 'windows' | 'mac_os';

export interface MiniAppBuild {
  /** The executable (Windows) or application bundle (macOS) inside the game folder. */
  readonly executable: string;
}

export interface MiniAppDescriptor {
  readonly miniAppId: string;
  readonly displayName: string;
  readonly launcherProjectId: string;
  readonly publisherProjectId: string;
  readonly standaloneLauncherId: string;
  readonly region: string;
  readonly stage: string;
  readonly builds: Readonly<Partial<Record<GdsPlatformKey, MiniAppBuild>>>;
  readonly installFolderName: string;
  /** The maker's game-build CDN: one deployment setting, the same for every row. */
  readonly cdnOrigin: string;
  readonly optionalUpdate: boolean;
  readonly supportsDravikPlayerSso: boolean;
}

/** The CDN origin of a build that was given none: a reserved name that reaches no host. */
export const MINI_APPS_CDN_ORIGIN_UNSET = 'https://mini-apps-cdn.endpoint.invalid';

let cdnOrigin = MINI_APPS_CDN_ORIGIN_UNSET;

/**
 * Sets the build CDN's origin every row reports: the main process passes its endpoint table's
 * value, the window the one it was handed with its bridge. Answers false, leaving the rows as
 * they were, for anything but an http(s) address.
 */
export function configureMiniAppCdnOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  cdnOrigin = parsed.origin;
  return true;
}

type Row = Omit<MiniAppDescriptor, 'cdnOrigin' | 'launcherProjectId'>;

function descriptor(row: Row): MiniAppDescriptor {
  return Object.freeze({
    miniAppId: row.miniAppId,
    displayName: row.displayName,
    launcherProjectId: MINI_APPS_LAUNCHER_PROJECT_ID,
    publisherProjectId: row.publisherProjectId,
    standaloneLauncherId: row.standaloneLauncherId,
    region: row.region,
    stage: row.stage,
    builds: Object.freeze(row.builds),
    installFolderName: row.installFolderName,
    get cdnOrigin() {
      return cdnOrigin;
    },
    optionalUpdate: row.optionalUpdate,
    supportsDravikPlayerSso: row.supportsDravikPlayerSso,
  });
}

/** The mini-apps, in the order the list screen shows them. */
export const MINI_APP_DESCRIPTORS: readonly MiniAppDescriptor[] = Object.freeze([
  descriptor({
    miniAppId: 'dravik-lynx',
    displayName: 'Pocket Lynx',
    publisherProjectId: '313974',
    standaloneLauncherId: '10575',
    region: '',
    stage: 'master',
    builds: { windows: { executable: 'PocketLynx.exe' } },
    installFolderName: 'Pocket Lynx',
    optionalUpdate: false,
    supportsDravikPlayerSso: true,
  }),
  descriptor({
    miniAppId: 'zorvane-duel',
    displayName: 'Zorvane Duel',
    publisherProjectId: '302252',
    standaloneLauncherId: '10143',
    region: '',
    stage: 'master',
    builds: { windows: { executable: 'Zorvane.exe' }, mac_os: { executable: 'Zorvane.app' } },
    installFolderName: 'Zorvane Duel',
    optionalUpdate: false,
    supportsDravikPlayerSso: false,
  }),
]);

export const MINI_APP_DESCRIPTORS_BY_ID: ReadonlyMap<string, MiniAppDescriptor> = new Map(
  MINI_APP_DESCRIPTORS.map((row) => [row.miniAppId, row]),
);

/** Recognises the mini-app of a task event or of a task the window sends back. */
export const MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID: ReadonlyMap<string, MiniAppDescriptor> = new Map(
  MINI_APP_DESCRIPTORS.map((row) => [row.publisherProjectId, row]),
);

export const MINI_APP_PUBLISHER_IDS: ReadonlySet<string> = new Set(
  MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID.keys(),
);

/** GDS's key for an operating system (`process.platform` form); none where no mini-app has builds. */
export function gdsPlatformKey(platform: string): GdsPlatformKey | undefined {
  return platform === 'win32' ? 'windows' : platform === 'darwin' ? 'mac_os' : undefined;
}

export function miniAppBuildFor(row: MiniAppDescriptor, platform: string): MiniAppBuild | undefined {
  const key = gdsPlatformKey(platform);
  return key === undefined ? undefined : row.builds[key];
}

/** The main process's lookup: an id outside the catalogue is a bad request. */
export function getMiniAppDescriptor(miniAppId: string): MiniAppDescriptor {
  const row = MINI_APP_DESCRIPTORS_BY_ID.get(miniAppId);
  if (!row) throw new Error(`Unknown mini app: ${miniAppId}`);
  return row;
}

/** The window's lookup: an id outside the catalogue is simply no mini-app. */
export function findMiniAppDescriptor(miniAppId: string): MiniAppDescriptor | undefined {
  return MINI_APP_DESCRIPTORS_BY_ID.get(miniAppId);
}

export function requireMiniAppBuild(row: MiniAppDescriptor, platform: string): MiniAppBuild {
  const build = miniAppBuildFor(row, platform);
  if (!build) throw new Error(`${row.displayName} has no ${platform} build`);
  return build;
}

/** A task as the window sends it back: the object form of the core's `GameTask`. */
export interface MiniAppTaskRecord {
  taskType: number;
  gdsItem?: {
    game?: { distributionplatform?: number; id?: string; publisherProjectId?: string };
    region?: string;
    stageCredentials?: { isStage?: boolean; password?: string };
  };
}

const SUPPORTED_TASK_TYPES = new Set([1, 2, 3, 4]);

/** Accepts only a task of a catalogue mini-app and of a kind this app starts. */
export function assertMiniAppTask(task: unknown): asserts task is MiniAppTaskRecord {
  const record = isRecord(task) ? task : {};
  const item = isRecord(record.gdsItem) ? record.gdsItem : undefined;
  const game = item && isRecord(item.game) ? item.game : undefined;
  const publisherId = game?.publisherProjectId;
  if (typeof publisherId !== 'string' || !MINI_APP_PUBLISHER_IDS.has(publisherId)) {
    throw new Error('Unknown mini app task');
  }
  const type = record.taskType;
  if (typeof type !== 'number' || !SUPPORTED_TASK_TYPES.has(type)) {
    throw new Error(`Unsupported mini app task type: ${String(type)}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The folder offered for a new install: on Windows beside the roaming folder under `Local`, on
 * macOS under the app's user-data folder.
 */
export function defaultMiniAppInstallPath(
  row: MiniAppDescriptor,
  platform: string,
  roamingAppData: string,
  userData: string,
): string {
  if (platform === 'win32') {
    const base = roamingAppData.endsWith('\\Roaming')
      ? `${roamingAppData.slice(0, -'\\Roaming'.length)}\\Local`
      : roamingAppData;
    return `${base.replace(/\\+$/, '')}\\${row.installFolderName}`;
  }
  return `${userData.replace(/\/+$/, '')}/Games/${row.installFolderName}`;
}

/** Who is signed in, as a launch reads it: nothing else of the sign-in reaches the command line. */
export interface MiniAppLaunchAuth {
  isAuthenticated: boolean;
  dravikUserId?: string | null;
}

export interface MiniAppLaunchArgs {
  args: string[];
  /** Whether the launch offered sign-on. */
  ssoHint: boolean;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function buildMiniAppLaunchArgs(
  locale: string,
  auth: MiniAppLaunchAuth | null | undefined,
  issuer: string,
): MiniAppLaunchArgs {
  const args = ['--dravik-locale', locale];
  if (!auth?.isAuthenticated) return { args, ssoHint: false };
  args.push('--dravik-player-sso', '--dravik-player-issuer', issuer);
  const subject = auth.dravikUserId;
  if (typeof subject === 'string' && UUID.test(subject)) args.push('--dravik-player-subject', subject);
  return { args, ssoHint: true };
}
