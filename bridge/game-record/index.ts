export {
  GAME_COLUMNS,
  GAME_LAUNCH_STATES,
  GAME_LAUNCHERS,
  type GameColumn,
  type GameLauncher,
  type GameLaunchState,
  type GameRecord,
  type GameStatus,
} from './game-record';
