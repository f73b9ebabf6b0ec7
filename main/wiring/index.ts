// The composition root: each module below builds one subsystem's seams or handler groups from the
// engines' init functions; main/index.ts hands them to the Application in start-up order.
export {
  armOwnedGamesFetch,
  authGroup,
  deepLinkGroup,
  fileDialogGroup,
  gamesCatalogGroup,
  gamesMetadataGroup,
  libraryGroup,
  portalStylingGroup,
  steamLinkGroup,
  webRequestHookDeps,
} from './bridge-groups';
export { serviceGroups } from './service-groups';
export { gateAndUpdateSeams } from './gate-and-update-wiring';
export {
  childProcessSeams,
  miniAppsGroup,
  overlayControls,
  runtimeDeeplinkGuardGroup,
  stopLauncherCore,
} from './subsystem-wiring';
export { progressSeams } from './progress-wiring';
export { rewardedEngagementGroup } from './rewarded-engagement-wiring';
export { gameLaunchPort } from './launch-wiring';
export { minecraftRuntimeWiring } from './minecraft-wiring';
