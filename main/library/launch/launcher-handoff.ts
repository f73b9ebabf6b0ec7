import type { GameRecord } from '../../../bridge/game-record';
import { toAllowedUrl } from '../../core/platform';
import { launchDravikLauncherGame, type DravikLaunchDeps } from './dravik-launcher-launch';
import { readGogClientPath } from './gog-client-path';
import type { SystemPorts } from './launch-deps';

/** A stored row, plus the maker's installer addresses the built-in catalogue gives its games. */
export type LaunchRecord = GameRecord & { launcher_win?: string | null; launcher_mac?: string | null };

export interface HandoffDeps extends DravikLaunchDeps {
  /** Where GOG Galaxy is installed; the registry reading by default. */
  readGogClientPath?: () => Promise<string>;
}

const DIGITS = /^\d+$/;
const APP_BUNDLE = /\.app\/*$/i;
// A URL scheme: a letter, then letters, digits, "+", "-" or ".".
const SCHEME_PART = /^[a-z][a-z0-9+.-]*$/i;

class HandoffError extends Error {
  override name = 'HandoffError';
}

function digitsOf(game: LaunchRecord, field: 'app_id'): string {
  const value = (game[field] ?? '').trim();
  if (!DIGITS.test(value)) {
    throw new HandoffError(
      `${game.launcher} game ${game.id} has no numeric ${field} (${JSON.stringify(game[field])})`,
    );
  }
  return value;
}

/** The Epic hand-off: namespace, item and app name from the launch string, each encoded. */
function epicLaunchUrl(game: LaunchRecord): string {
  const parts = (game.launch_string ?? '').split(':');
  if (parts.length < 3 || parts.some((part) => part.trim() === '')) {
    throw new HandoffError(`Epic game ${game.id} has no namespace:item:app launch string`);
  }
  const [namespace, item, ...app] = parts;
  return `com.epicgames.launcher://apps/${[namespace!, item!, app.join(':')].map(encodeURIComponent).join(':')}?action=launch`;
}

function dravikDeeplink(game: LaunchRecord): string {
  const namespace = (game.namespace_id ?? '').trim();
  const app = (game.app_id ?? '').trim();
  if (!namespace || !app) {
    throw new HandoffError(
      `Dravik Launcher game ${game.id} missing namespace_id/app_id; cannot build deeplink`,
    );
  }
  if (!SCHEME_PART.test(namespace)) {
    throw new HandoffError(
      `Dravik Launcher game ${game.id} has a namespace_id that cannot form a link scheme`,
    );
  }
  return `dvl-${namespace}://game/${encodeURIComponent(app)}?action=start`;
}

async function openOrFail(deps: SystemPorts, path: string): Promise<void> {
  const failure = await deps.openPath(path);
  if (failure) throw new HandoffError(failure);
}

/**
 * Starts a game through the launcher that owns it. Completes once the hand-off was made (for the
 * maker's launcher, once its waits and attempts ended); fails when no hand-off could be made.
 */
export async function launchGameByLauncher(deps: HandoffDeps, game: LaunchRecord): Promise<void> {
  deps.log.info(`launching game: ${JSON.stringify(game)}`);
  switch (game.launcher) {
    case 'STEAM':
      return deps.openExternal(`steam://launch/${digitsOf(game, 'app_id')}`);
    case 'EPIC':
      return deps.openExternal(epicLaunchUrl(game));
    case 'GOG': {
      const appId = digitsOf(game, 'app_id');
      const client = await (deps.readGogClientPath ?? (() => readGogClientPath(deps.registry, deps.log)))();
      if (!client) throw new HandoffError('GOG Galaxy client path is empty');
      try {
        await deps.spawn(
          client,
          ['/command=runGame', `/gameId=${appId}`, `/path=${game.install_path ?? ''}`],
          {
            detached: true,
            windowsHide: false,
          },
        );
      } catch (error) {
        deps.log.error('Failed to start GOG Game:', error);
        throw error;
      }
      return;
    }
    case 'MANUAL': {
      const path = game.install_path;
      if (!path) throw new HandoffError(`Game ${game.id} has no program to start`);
      if (deps.platform === 'win32') return openOrFail(deps, path);
      // On Linux and macOS only a program runs; the system would merely show any other file
      // (a text, a stored path that is no longer a program) and the launch would look started.
      const bundle = deps.platform === 'darwin' && APP_BUNDLE.test(path) && deps.fileExists(path);
      if (!bundle && !deps.isExecutableFile(path)) {
        throw new HandoffError(`${path} is not a program that can be started`);
      }
      // A desktop opener on Linux would show an executable's contents, so it is started directly.
      if (deps.platform === 'linux') {
        return deps.spawn(path, [], { detached: true, windowsHide: false, cwd: dirnameOf(path) });
      }
      return openOrFail(deps, path);
    }
    case 'DRAVIK_LAUNCHER': {
      const deeplink = dravikDeeplink(game);
      return launchDravikLauncherGame(deps, game, deeplink);
    }
    default:
      throw new HandoffError(`Unsupported launcher for game: ${JSON.stringify(game)}`);
  }
}

const dirnameOf = (path: string): string => {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut > 0 ? path.slice(0, cut) : '/';
};

/** Asks a launcher to install a game; answers whether anything was handed over. */
export async function installGameByLauncher(deps: HandoffDeps, game: LaunchRecord): Promise<boolean> {
  const { log } = deps;
  log.info(`installing game: ${JSON.stringify(game)}`);
  if (game.launcher === 'STEAM') {
    await deps.openExternal(`steam://install/${digitsOf(game, 'app_id')}`);
    return true;
  }
  if (game.launcher === 'DRAVIK_LAUNCHER') {
    const field = deps.platform === 'darwin' ? 'launcher_mac' : 'launcher_win';
    const address = game[field];
    if (!address) {
      log.error(`Dravik Launcher game ${game.id} has no ${field} to install from`);
      return false;
    }
    const allowed = toAllowedUrl(address, ['https:']);
    if (!allowed) {
      log.error(`Dravik Launcher game ${game.id} has an invalid or non-https installer URL`);
      return false;
    }
    await deps.openExternal(allowed);
    return true;
  }
  log.error(`Unimplimented: cannot install games for launcher ${game.launcher}`);
  return false;
}

/** Asks a launcher to uninstall a game; answers whether anything was handed over. */
export async function uninstallGameByLauncher(deps: HandoffDeps, game: LaunchRecord): Promise<boolean> {
  deps.log.info(`uninstalling game: ${JSON.stringify(game)}`);
  if (game.launcher === 'STEAM') {
    await deps.openExternal(`steam://uninstall/${digitsOf(game, 'app_id')}`);
    return true;
  }
  deps.log.error(`Unimplimented: cannot uninstall games for launcher ${game.launcher}`);
  return false;
}
