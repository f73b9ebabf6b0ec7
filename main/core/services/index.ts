export {
  logServiceFailure,
  withoutToken,
  bearer,
  optionalBearer,
  type ServicePayload,
} from './handler-shape';
export {
  registerQuestsIpcHandlers,
  registerDravikPointsIpcHandlers,
  registerBackpackIpcHandlers,
  type QuestsHandlerDeps,
} from './quests-handlers';
export {
  registerRewardEventIpcHandlers,
  registerFavoriteGamesIpcHandlers,
  registerDebugToolsAccessIpcHandler,
  registerNftMetadataIpcHandler,
  type AppBackendHandlerDeps,
} from './app-backend-handlers';
export { overlayBackendCalls, type OverlayCallDeps } from './overlay-calls';
export {
  createAccountDeletion,
  createDeletionService,
  platformName,
  registerAccountDeletionIpcHandlers,
} from './account-deletion';
