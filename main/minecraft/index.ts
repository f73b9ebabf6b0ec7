export {
  initMinecraftRuntime,
  getMinecraftRuntime,
  MinecraftRuntime,
  type MinecraftRuntimeDeps,
} from './minecraft-runtime';
export {
  MinecraftSessionTracker,
  MINECRAFT_GAME_ID,
  MINECRAFT_GAME_NAME,
  type MinecraftSessionSnapshot,
  type MinecraftSessionState,
} from './session-tracker';
export type { MinecraftOverlayPort } from './game-state-dispatch';
export type { MinecraftHost } from './discovery';
export {
  minecraftSearchDirs,
  findMinecraftVersion,
  isMinecraftInstalled,
  resolveMinecraftDir,
  readMinecraftLanguage,
} from './discovery';
export { validateServerAddress, normalizeMinecraftLocale } from './values';
export { parseGameStartedLink, isGameStartedLink, hasMinecraftLink } from './game-started-link';
export { isTrustedMinecraftProcess, inspectProcess, type MinecraftProcessInfo } from './process-inspection';
export { isMinecraftLaunchEnabled, parseRuntimeActionLink, MINECRAFT_SCHEME } from './runtime-links';
export { postJsonLimited } from './backend-request';
export { decidePresence, RuntimePresenceReporter } from './presence-reporter';
