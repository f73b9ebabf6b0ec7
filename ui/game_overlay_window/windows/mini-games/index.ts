export { MiniGamesPanel, MINI_GAMES_GRID_WIDTH, type MiniGamesPanelProps } from './MiniGamesPanel';
export { QuestsPanel, QUESTS_WINDOW_WIDTH } from './QuestsPanel';
export { MiniGameTile, type MiniGameTileProps } from './MiniGameTile';
export { LaunchQuestCoinIcon } from './coin-glyph';
export {
  MINI_GAMES,
  buildMiniGames,
  useMiniGames,
  type MiniGame,
  type MiniGameSettings,
  type MiniGamesState,
} from './mini-games';
export {
  LAUNCH_QUESTS,
  LAUNCH_QUESTS_STORAGE_KEY,
  createLaunchQuestsStore,
  launchQuestCardState,
  launchQuestsStorage,
  mergeStoredQuests,
  useLaunchQuestsStore,
  type LaunchQuest,
  type LaunchQuestCardState,
  type LaunchQuestStatus,
  type LaunchQuestsState,
  type LaunchQuestsStore,
} from './launch-quests';
