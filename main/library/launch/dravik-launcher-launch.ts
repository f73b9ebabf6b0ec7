/*
 * Gets a game going through its maker's launcher by watching the process list, since a deeplink
 * brings no reply that says whether the game came up. The row's launch string gives the launcher's
 * executable, and its image name is counted among the running processes: a high enough count leads
 * straight to one deeplink. Otherwise the launcher is started and given time to come up, and the
 * deeplink is repeated until one of the game's image names is listed. Clock, sleep and system
 * calls come in through the deps, so the waits can run on a clock of the caller's.
 */
import type { GameRecord } from '../../../bridge/game-record';
import { exeFromLaunchString } from '../executables/exe-from-launch-string';
import { describeError, type SystemPorts } from './launch-deps';

/** The maker's launcher counts as up once its executable runs this many times. */
export const LAUNCHER_RUNNING_COUNT = 4;
export const LAUNCHER_WINDOW_WAIT_MS = 40_000;
export const LAUNCHER_SETTLE_MS = 3_000;
export const DEEPLINK_ATTEMPTS = 6;
export const GAME_PROCESS_WAIT_MS = 5_000;
export const WAIT_POLL_MS = 1_000;

export type DravikLaunchRow = Pick<GameRecord, 'id' | 'install_path' | 'launch_string'>;

export interface DravikLaunchDeps extends SystemPorts {
  pickMainExecutable: (installPath: string) => string | undefined;
}

/** The launcher executable named by the row's launch data, or undefined. */
function launcherExe(launchString: string | null | undefined): string | undefined {
  if (!launchString) return undefined;
  try {
    const parsed: unknown = JSON.parse(launchString);
    const exe = parsed && typeof parsed === 'object' ? (parsed as { exe?: unknown }).exe : undefined;
    const trimmed = typeof exe === 'string' ? exe.trim() : '';
    return trimmed || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Splits on both separators, so a Windows path gives its file name whatever system this runs on.
 */
const imageNameOf = (path: string): string => path.split(/[\\/]/).pop() ?? path;

/** Tests `condition` at once and then every poll until `limitMs` has passed. */
async function waitFor(
  deps: Pick<SystemPorts, 'now' | 'sleep'>,
  condition: () => Promise<boolean>,
  limitMs: number,
): Promise<boolean> {
  const start = deps.now();
  for (;;) {
    if (await condition()) return true;
    // The limit is checked after the condition, so the last moment still gets its test: with 5,000
    // ms and a poll of 1,000 ms the condition is tested at 0, 1, 2, 3, 4 and 5 seconds.
    if (deps.now() - start >= limitMs) return false;
    await deps.sleep(WAIT_POLL_MS);
  }
}

/**
 * Hands the game's deeplink to the maker's launcher, first starting the launcher and waiting for
 * it when it is not up, then repeating the deeplink until the game's process shows. Never fails.
 */
export async function launchDravikLauncherGame(
  deps: DravikLaunchDeps,
  game: DravikLaunchRow,
  deeplink: string,
): Promise<void> {
  const { log } = deps;
  // A failed hand-over is logged and swallowed, which lets the attempt loop below go on to its
  // next try.
  const dispatch = async (): Promise<void> => {
    log.info(`Dravik Launcher deeplink → game=${game.id} deeplink=${deeplink}`);
    try {
      await deps.openExternal(deeplink);
      log.info(`Dravik Launcher deeplink dispatched OK: ${deeplink}`);
    } catch (error) {
      log.error(`Dravik Launcher deeplink failed (${deeplink}): ${describeError(error)}`);
    }
  };
  const images = async (): Promise<string[]> =>
    (await deps.listProcesses()).map((entry) => entry.ImageName.toLowerCase());

  const exe = launcherExe(game.launch_string);
  // An empty image name means the launch data names no launcher; launcherUp then answers false
  // without listing processes.
  const image = exe ? imageNameOf(exe).toLowerCase() : '';
  const launcherUp = async (): Promise<boolean> =>
    image !== '' && (await images()).filter((name) => name === image).length >= LAUNCHER_RUNNING_COUNT;

  if (await launcherUp()) return dispatch();
  if (!exe || !deps.fileExists(exe)) {
    log.warn(`Dravik Launcher exe unavailable for ${game.id}; dispatching deeplink without pre-start`);
    return dispatch();
  }

  log.info(`Starting Dravik Launcher via Explorer: "${exe}"`);
  // Windows starts it through its shell program as the player would; elsewhere the system opener.
  const starting =
    deps.platform === 'win32'
      ? deps.spawn('explorer.exe', [exe], { detached: true, windowsHide: false })
      : deps.openPath(exe).then((failure) => {
          if (failure) throw new Error(failure);
        });
  // Not awaited: the process count decides whether the launcher is up, and a failed start is
  // logged while the wait goes on.
  void starting.catch((error: unknown) =>
    log.error(`Failed to start Dravik Launcher via Explorer: ${describeError(error)}`),
  );

  if (!(await waitFor(deps, launcherUp, LAUNCHER_WINDOW_WAIT_MS))) {
    log.warn(`Dravik Launcher (${image}) UI did not appear within ${LAUNCHER_WINDOW_WAIT_MS}ms`);
  }
  await deps.sleep(LAUNCHER_SETTLE_MS);

  const gameImages = new Set<string>();
  const gameExe = exeFromLaunchString('DRAVIK_LAUNCHER', game.launch_string);
  if (gameExe) gameImages.add(gameExe.toLowerCase());
  const largest = game.install_path ? deps.pickMainExecutable(game.install_path) : undefined;
  if (largest) gameImages.add(largest.toLowerCase());
  // With no image name to look for, repeating could never be stopped by success, so the deeplink
  // goes once.
  if (gameImages.size === 0) return dispatch();

  const gameRunning = async (): Promise<boolean> => (await images()).some((name) => gameImages.has(name));
  for (let attempt = 1; attempt <= DEEPLINK_ATTEMPTS; attempt += 1) {
    log.info(`Dravik Launcher start attempt ${attempt}/${DEEPLINK_ATTEMPTS}`);
    await dispatch();
    if (await waitFor(deps, gameRunning, GAME_PROCESS_WAIT_MS)) {
      log.info('Dravik Launcher game process detected — launch succeeded');
      return;
    }
  }
  log.warn(`Dravik Launcher game did not start after ${DEEPLINK_ATTEMPTS} attempts for ${game.id}`);
}
