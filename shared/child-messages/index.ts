export * from './messages';
export { GameExeToGameId, GameIdToGameName, GameIdToWatchExe } from './static-watch-tables';
