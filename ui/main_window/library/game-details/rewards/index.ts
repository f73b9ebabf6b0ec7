export { useGameRewards, type GameRewards } from './use-game-rewards';
export { GameRewardsTab } from './GameRewardsTab';
