import { join, posix, win32 } from 'node:path';
import type { AppWindow } from '../../runtime/api';
import { emitTo, type BridgeRegistry } from '../../bridge/registry';
import { absolutePathProblem, pathFormFor } from '../../bridge/paths';
import { miniAppsNamespace } from '../../bridge/main-window';
import {
  assertMiniAppTask,
  buildMiniAppLaunchArgs,
  defaultMiniAppInstallPath,
  gdsPlatformKey,
  getMiniAppDescriptor,
  MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID,
  miniAppBuildFor,
  requireMiniAppBuild,
  type MiniAppDescriptor,
  type MiniAppLaunchAuth,
  type MiniAppInstallInfo,
  type MiniAppInstallLocation,
  type MiniAppInstallOptions,
  type MiniAppLaunchResult,
  type MiniAppStatus,
  type MiniAppTaskStartResult,
  type MiniAppUpdateCheck,
  type MiniAppUpdateStatus,
} from '../../bridge/mini-apps';
import type { Logger } from '../../shared/logger';
import { buildGdsItem, type LauncherCoreClient } from './client';
import type { SpawnFn } from './core-process';
import { CORE_RECORD_FILE } from './core-record';
import {
  resolveMiniAppExecutable,
  runningMiniApps,
  spawnMiniApp,
  type ResolveMiniAppExecutableOptions,
} from './mini-app-process';
import { detectStandaloneInstall, type MiniAppStandaloneInstall } from './standalone-install';
import {
  LauncherCoreSupervisor,
  MINI_APP_TASK_EVENT_CHANNEL,
  type LauncherCoreSupervisorDeps,
  type TaskEvent,
} from './supervisor';
import { unsupportedMiniAppStatus } from './unsupported-handlers';
import { checkMiniAppUpdate, type CheckMiniAppUpdateOptions } from './update-check';

const TASK_INSTALL = 1;
const TASK_UNINSTALL = 2;
const TASK_REPAIR = 3;
const TASK_UPDATE = 4;
const STEP_FINISHED = 6;
const TASK_STATE_NO_ERROR = 0;
const CORE_GONE_BEFORE_TASK = 'Launcher Core stopped before the task could run';

/** What the service reads of the progress engine: the event log and one recording. */
export interface MiniAppProgressEngine {
  getActiveIdentity(): unknown;
  getEventLog(filter: { eventTypes: readonly string[] }): ReadonlyArray<{ event_key: string | null }>;
  recordEvent(
    event: { event_type: string; event_key: string; payload: Record<string, unknown> },
    options: { source: 'real' },
  ): void;
}

export interface MiniAppServiceDeps {
  registry: BridgeRegistry;
  mainWindow: AppWindow;
  log: Logger;
  launcherId: string;
  launcherName: string;
  /** The platform the service acts for ("win32" or "darwin"). */
  platform: string;
  /** The per-user roaming application-data folder and the application's user-data folder. */
  appPaths: { roamingAppData: string; userData: string };
  readSetting: (key: 'miniAppsP2pEnabled') => Promise<unknown>;
  getProgressEngine: () => MiniAppProgressEngine | null;
  getAuthSnapshot: () => MiniAppLaunchAuth | null;
  isProductionBuild: boolean;
  /** The maker's account service, the issuer of a mini-app's sign-on. */
  accountOrigins: { production: string; development: string };
  locale?: () => string;
  /** Overrides of the supervisor's seams (tests shorten its delays and start a fake core). */
  supervisor?: Partial<LauncherCoreSupervisorDeps>;
  detectStandalone?: (row: MiniAppDescriptor) => Promise<MiniAppStandaloneInstall>;
  updateCheck?: Omit<CheckMiniAppUpdateOptions, 'fallback'>;
  resolveExecutable?: ResolveMiniAppExecutableOptions;
  /** Starts a mini-app's process. */
  spawnFn?: SpawnFn;
  running?: Map<string, number>;
}

export interface MiniAppService {
  supervisor: LauncherCoreSupervisor;
  recordMiniAppInstalled(row: MiniAppDescriptor, source: string): Promise<boolean>;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A folder the page chose, checked before it reaches the core: a path the core would read
 * relative to its own working folder, or that carries a NUL, is refused.
 */
export function requireAbsoluteFolder(path: string, platform: string, what: string): string {
  if (path.trim() === '') throw new Error(`${what} is empty`);
  const problem = absolutePathProblem(path, pathFormFor(platform));
  if (problem) throw new Error(`${what} ${problem}: ${path.slice(0, 200)}`);
  return (platform === 'win32' ? win32 : posix).normalize(path);
}

function isInstallFinishedWell(event: TaskEvent): boolean {
  return (
    event.task?.taskType === TASK_INSTALL &&
    event.state?.step === STEP_FINISHED &&
    event.state.error === TASK_STATE_NO_ERROR
  );
}

/**
 * The mini-app service of Windows and macOS: the `mini-app:` channels over one launcher-core
 * supervisor, which the core is reached only through.
 */
export function createMiniAppService(deps: MiniAppServiceDeps): MiniAppService {
  const { registry, mainWindow, log, platform } = deps;
  const ops = miniAppsNamespace;
  const rules = platform === 'win32' ? win32 : posix;
  const running = deps.running ?? runningMiniApps;
  const recording = new Set<string>();
  const locale = deps.locale ?? (() => Intl.DateTimeFormat().resolvedOptions().locale);
  const detectStandalone =
    deps.detectStandalone ?? ((row: MiniAppDescriptor) => detectStandaloneInstall(row, { platform }));

  const supervisor = new LauncherCoreSupervisor({
    launcherId: deps.launcherId,
    launcherName: deps.launcherName,
    log,
    platform,
    recordFile: join(deps.appPaths.userData, CORE_RECORD_FILE),
    broadcast: (channel, payload) => {
      if (channel === MINI_APP_TASK_EVENT_CHANNEL) emitTo(mainWindow, ops.onTaskEvent, payload);
      const event = payload as TaskEvent;
      if (!isInstallFinishedWell(event)) return;
      const row = MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID.get(
        event.task?.gdsItem?.game?.publisherProjectId ?? '',
      );
      if (row) void recordMiniAppInstalled(row, 'launcher_core');
    },
    ...deps.supervisor,
  });
  const platformKey = gdsPlatformKey(platform);

  async function recordMiniAppInstalled(row: MiniAppDescriptor, source: string): Promise<boolean> {
    const engine = deps.getProgressEngine();
    // Reading the log and writing the event are separate steps: two callers at once record once.
    if (!engine || recording.has(row.miniAppId)) return false;
    recording.add(row.miniAppId);
    try {
      await Promise.resolve();
      // Without an identity the engine drops the event: saying it was recorded would be untrue.
      if (!engine.getActiveIdentity()) return false;
      const known = engine.getEventLog({ eventTypes: ['mini_app_installed'] });
      if (known.some((event) => event.event_key === row.miniAppId)) return false;
      engine.recordEvent(
        {
          event_type: 'mini_app_installed',
          event_key: row.miniAppId,
          payload: { app_name: row.displayName, source },
        },
        { source: 'real' },
      );
      log.info(`[mini-apps] progress: ${row.miniAppId} installed (${source})`);
      return true;
    } catch (error) {
      log.warn(`[mini-apps] progress: install signal failed: ${message(error)}`);
      return false;
    } finally {
      recording.delete(row.miniAppId);
    }
  }

  function recordMiniAppLaunched(row: MiniAppDescriptor): void {
    const engine = deps.getProgressEngine();
    if (!engine) return;
    try {
      engine.recordEvent(
        {
          event_type: 'mini_app_launched',
          event_key: row.miniAppId,
          payload: { app_name: row.displayName, surface: 'launcher_core' },
        },
        { source: 'real' },
      );
    } catch (error) {
      log.warn(`[mini-apps] progress: launch signal failed: ${message(error)}`);
    }
  }

  /** Runs `work` with the core held, released on every way out. */
  async function held<T>(work: () => Promise<T>): Promise<T> {
    const release = supervisor.holdCore();
    try {
      return await work();
    } finally {
      release();
    }
  }

  async function readOwnedInstall(row: MiniAppDescriptor): Promise<MiniAppInstallLocation> {
    const client = await supervisor.ensureStarted();
    if (!(await client.isInstalled(row))) return { installed: false, gameDir: null };
    const path = await client.getInstallPath(row);
    return { installed: true, gameDir: path === '' ? null : rules.normalize(path) };
  }

  const standaloneLocation = (found: MiniAppStandaloneInstall): MiniAppInstallLocation => ({
    installed: found.installed,
    gameDir: found.installed ? (found.gameDir ?? null) : null,
  });

  function checkUpdateWithFallback(gameDir: string, row: MiniAppDescriptor): Promise<MiniAppUpdateCheck> {
    const fallback = async (): Promise<MiniAppUpdateStatus | undefined> => {
      const client = await supervisor.ensureStarted();
      const reply = await client.checkUpdate(row);
      if (!reply.ok) return undefined;
      return reply.hasupdate ? 'update-available' : 'up-to-date';
    };
    return checkMiniAppUpdate(gameDir, row, platformKey ?? '', { ...deps.updateCheck, fallback }).then(
      ({ status, error }) => (error === undefined ? { status } : { status, error }),
    );
  }

  async function getStatus(miniAppId: string): Promise<MiniAppStatus> {
    const row = getMiniAppDescriptor(miniAppId);
    if (!miniAppBuildFor(row, platform)) return unsupportedMiniAppStatus('no-build');
    const standalone = detectStandalone(row).catch((): MiniAppStandaloneInstall => ({ installed: false }));
    return held(async () => {
      let owned: MiniAppInstallLocation;
      try {
        owned = await readOwnedInstall(row);
      } catch (error) {
        log.error(`[mini-apps] Launcher Core unavailable: ${message(error)}`);
        return {
          ...unsupportedMiniAppStatus('core-unavailable', message(error)),
          standaloneInstall: standaloneLocation(await standalone),
          running: running.has(miniAppId),
        };
      }
      const standaloneInstall = standaloneLocation(await standalone);
      if (owned.installed) void recordMiniAppInstalled(row, 'existing_install');
      const gameDir = owned.gameDir ?? standaloneInstall.gameDir;
      const update: MiniAppUpdateCheck = gameDir
        ? await checkUpdateWithFallback(gameDir, row)
        : { status: 'unknown' };
      return {
        supported: true,
        ownedInstall: owned,
        standaloneInstall,
        update,
        running: running.has(miniAppId),
      };
    });
  }

  async function checkUpdate(miniAppId: string): Promise<MiniAppUpdateCheck> {
    const row = getMiniAppDescriptor(miniAppId);
    requireMiniAppBuild(row, platform);
    return held(async () => {
      const owned = await readOwnedInstall(row);
      const gameDir = owned.gameDir ?? standaloneLocation(await detectStandalone(row)).gameDir;
      if (!gameDir) return { status: 'unknown', error: 'not installed' };
      return checkUpdateWithFallback(gameDir, row);
    });
  }

  async function getInstallInfo(miniAppId: string, path: string): Promise<MiniAppInstallInfo> {
    const row = getMiniAppDescriptor(miniAppId);
    requireMiniAppBuild(row, platform);
    const folder = requireAbsoluteFolder(path, platform, 'Install folder');
    return held(async () => {
      const client = await supervisor.ensureStarted();
      const p2pEnabled = (await deps.readSetting('miniAppsP2pEnabled')) === true;
      const info = await client.getInstallationInfo(row, p2pEnabled);
      const freeBytes = await client.freeSpace(rules.parse(folder).root || folder);
      return {
        totalBytes: Number(info.totalbytes),
        hasRedistributables: info.hasredistributables,
        freeBytes: Number(freeBytes),
      };
    });
  }

  /**
   * Starts a task. The core is held while the call is out; a task the core accepted then holds it
   * until its own FINISHED event. A refusal or a failed call takes no task hold, so it can never
   * end the hold of another start of the same task that the core accepted meanwhile. The core
   * knows a task by its type and game alone, so two accepted starts of one task are one task with
   * one hold. The mark is taken before the call: a task whose FINISHED came before the core's
   * answer takes no hold that nothing would end. An acceptance that arrives after its core has
   * gone is a task that will never run nor report its end, so the start is answered as failed.
   */
  async function startTask(
    row: MiniAppDescriptor,
    taskType: number,
    call: (client: LauncherCoreClient) => Promise<{ error: number }>,
  ): Promise<MiniAppTaskStartResult> {
    requireMiniAppBuild(row, platform);
    const identity = { taskType, publisherProjectId: row.publisherProjectId };
    return held(async () => {
      const client = await supervisor.ensureStarted();
      const mark = supervisor.taskMark(identity);
      const reply = await call(client);
      if (reply.error !== 0) return { error: reply.error };
      if (supervisor.clients !== client) throw new Error(CORE_GONE_BEFORE_TASK);
      supervisor.holdTask(identity, mark);
      return { error: reply.error };
    });
  }

  const p2p = async () => (await deps.readSetting('miniAppsP2pEnabled')) === true;

  async function install(miniAppId: string, options: MiniAppInstallOptions): Promise<MiniAppTaskStartResult> {
    const row = getMiniAppDescriptor(miniAppId);
    const path = requireAbsoluteFolder(options.path, platform, 'Install folder');
    return startTask(row, TASK_INSTALL, async (client) => {
      const p2pEnabled = await p2p();
      log.info(`[mini-apps] install ${miniAppId} → ${path} p2p=${p2pEnabled}`);
      return client.install(row, {
        path,
        createDesktopShortcut: options.createDesktopShortcut,
        p2pEnabled,
      });
    });
  }

  /** A task the window sent back, rebuilt from the catalogue: only its type comes from the page. */
  async function controlTask(
    task: unknown,
    call: (client: LauncherCoreClient, task: unknown) => Promise<void>,
  ): Promise<void> {
    assertMiniAppTask(task);
    const row = MINI_APP_DESCRIPTORS_BY_PUBLISHER_ID.get(task.gdsItem!.game!.publisherProjectId!)!;
    const rebuilt = { taskType: task.taskType, gdsItem: buildGdsItem(row).toObject() };
    // A control is only meaningful for a task the running core has; it never starts one.
    const client = supervisor.clients;
    if (!client) return;
    await held(() => call(client, rebuilt));
  }

  async function launch(miniAppId: string, source: string): Promise<MiniAppLaunchResult> {
    const row = getMiniAppDescriptor(miniAppId);
    const build = requireMiniAppBuild(row, platform);
    const gameDir =
      source === 'standalone'
        ? standaloneLocation(await detectStandalone(row)).gameDir
        : (await held(() => readOwnedInstall(row))).gameDir;
    if (!gameDir) return { ok: false, error: 'not installed' };
    const snapshot = row.supportsDravikPlayerSso ? deps.getAuthSnapshot() : null;
    const issuer = deps.isProductionBuild ? deps.accountOrigins.production : deps.accountOrigins.development;
    // Only whether the player is signed in and their id reach the command line: never a token.
    const auth = snapshot && {
      isAuthenticated: snapshot.isAuthenticated,
      dravikUserId: snapshot.dravikUserId,
    };
    const { args, ssoHint } = buildMiniAppLaunchArgs(locale(), auth, issuer);
    log.info(`[mini-apps] launching ${miniAppId} (ssoHint=${ssoHint}, issuer=${issuer})`);
    let executable: string;
    try {
      executable = await resolveMiniAppExecutable(
        rules.join(gameDir, build.executable),
        deps.resolveExecutable,
      );
    } catch (error) {
      return { ok: false, error: message(error), ssoHint };
    }
    const outcome = await spawnMiniApp(
      miniAppId,
      executable,
      gameDir,
      args,
      (isRunning) => emitTo(mainWindow, ops.onRunningChanged, { miniAppId, running: isRunning }),
      { log, running, ...(deps.spawnFn ? { spawnFn: deps.spawnFn } : {}) },
    );
    if (outcome.ok && source === 'owned') recordMiniAppLaunched(row);
    return { ...outcome, ssoHint };
  }

  const taskStart =
    (
      taskType: number,
      call: (client: LauncherCoreClient, row: MiniAppDescriptor) => Promise<{ error: number }>,
    ) =>
    (_event: unknown, miniAppId: string) => {
      const row = getMiniAppDescriptor(miniAppId);
      return startTask(row, taskType, (client) => call(client, row));
    };

  registry.handle(ops.getStatus, (_event, miniAppId) => getStatus(miniAppId));
  registry.handle(ops.checkUpdate, (_event, miniAppId) => checkUpdate(miniAppId));
  registry.handle(ops.getDefaultInstallPath, (_event, miniAppId) =>
    defaultMiniAppInstallPath(
      getMiniAppDescriptor(miniAppId),
      platform,
      deps.appPaths.roamingAppData,
      deps.appPaths.userData,
    ),
  );
  registry.handle(ops.getInstallInfo, (_event, miniAppId, path) => getInstallInfo(miniAppId, path));
  registry.handle(ops.install, (_event, miniAppId, options) => install(miniAppId, options));
  registry.handle(
    ops.update,
    taskStart(TASK_UPDATE, async (client, row) => client.update(row, await p2p())),
  );
  registry.handle(
    ops.repair,
    taskStart(TASK_REPAIR, async (client, row) => client.repair(row, await p2p())),
  );
  registry.handle(
    ops.uninstall,
    taskStart(TASK_UNINSTALL, (client, row) => client.uninstall(row)),
  );
  registry.handle(ops.pauseTask, (_event, task) => controlTask(task, (client, t) => client.pauseTask(t)));
  registry.handle(ops.resumeTask, (_event, task) => controlTask(task, (client, t) => client.resumeTask(t)));
  registry.handle(ops.cancelTask, (_event, task) => controlTask(task, (client, t) => client.cancelTask(t)));
  registry.handle(ops.launch, (_event, miniAppId, source) => launch(miniAppId, source));

  return { supervisor, recordMiniAppInstalled };
}
