export { sendRequest, HttpClientError, isHttpClientError, DEFAULT_HTTP_TIMEOUT_MS } from './http-client';
export type { HttpReply, HttpRequestOptions } from './http-client';
export { toHttpStatusError, httpStatusRefusal } from './http-status-error';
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
