export {
  registerRawgIpcHandlers,
  registerGamesCatalogIpcHandlers,
  type RawgHandlerDeps,
  type GamesCatalogHandlerDeps,
} from './games-listings-handlers';
