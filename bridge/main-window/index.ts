export { MAIN_WINDOW_BRIDGE, mainWindowContract, type MainWindowBridge } from './contract';
export type { DeviceInfoRecord, WindowStateRecord } from './window-records';
export { deepLinkNamespace, type ParsedDeepLink } from './deep-link-namespace';
export type { FoundGame, GameEventEnvelope, LibraryPaths, WindowGame } from './library-namespace';
export type { GuestLoginAnswer, UserProfileRecord } from './auth-namespace';
export type { PageEndpoints, UpdateInformation, UpdateProgressInformation } from './app-shell-namespace';
export { coldStartNamespace, type ColdStartSnapshot } from './cold-start-namespace';
export { progressNamespace, type ProgressSnapshot } from './progress-namespace';
export {
  rewardedEngagementNamespace,
  type ClaimResult,
  type GameRewardContext,
  type RewardedEngagementSnapshot,
  type TrackingChoice,
} from './rewarded-engagement-namespace';
export { miniAppsNamespace } from './mini-apps-namespace';
export { mainWindowOverlayNamespace } from './overlay-namespace';
