// Launch, install and uninstall through each launcher's hand-off, and the Windows launch watch.
export {
  createGameLaunchPort,
  type GameLaunchDeps,
  type LaunchSessions,
  type LaunchOverlay,
} from './game-launch';
export {
  launchGameByLauncher,
  installGameByLauncher,
  uninstallGameByLauncher,
  type LaunchRecord,
} from './launcher-handoff';
export { launchDravikLauncherGame } from './dravik-launcher-launch';
export { discoverLaunchedGameImages, LaunchWatches, LAUNCH_WATCH_IGNORE_WORDS } from './launch-watch';
export { readGogClientPath, GOG_CLIENT_KEY } from './gog-client-path';
export type { Spawner, SystemPorts } from './launch-deps';
