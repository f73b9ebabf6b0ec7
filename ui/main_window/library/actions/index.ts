export * from './use-game-state';
export * from './favorite-games-client';
export * from './use-favorites';
export * from './use-game-actions';
