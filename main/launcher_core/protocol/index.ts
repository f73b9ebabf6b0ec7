export { createMessage, decodeMessage, LauncherMessage, type LauncherMessageName } from './codec';
export { LAUNCHER_METHODS, LAUNCHER_SERVICES } from './services';
