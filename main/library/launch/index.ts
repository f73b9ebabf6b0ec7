// Launch, install and uninstall through each launcher's hand-off, and the Windows launch watch.
export { createGameLaunchPort } from './game-launch';
export type { Spawner } from './launch-deps';
