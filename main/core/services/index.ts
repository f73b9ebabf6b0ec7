export {
  registerQuestsIpcHandlers,
  registerDravikPointsIpcHandlers,
  registerBackpackIpcHandlers,
} from './quests-handlers';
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
