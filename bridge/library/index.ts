export { gameStateChangeSchema, type GameStateChange } from './game-state-change';
export { CANONICAL_GENRES, GENRE_SYNONYMS, normalizeGenre, type CanonicalGenre } from './canonical-genres';
export { rawgGameSchema, type RawgGame } from './rawg-game';
export { isNonGameExecutable } from './non-game-executables';
