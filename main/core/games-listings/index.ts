export { registerRawgIpcHandlers, registerGamesCatalogIpcHandlers } from './games-listings-handlers';
