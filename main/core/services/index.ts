export { registerQuestsIpcHandlers, registerDravikPointsIpcHandlers } from './quests-handlers';
export { registerBackpackIpcHandlers } from './backpack-handlers';
export {
  registerRewardEventIpcHandlers,
  registerFavoriteGamesIpcHandlers,
  registerDebugToolsAccessIpcHandler,
  registerNftMetadataIpcHandler,
} from './app-backend-handlers';
export { overlayBackendCalls } from './overlay-calls';
export {
  createAccountDeletion,
  createDeletionService,
  platformName,
  registerAccountDeletionIpcHandlers,
} from './account-deletion';
