import { log } from '../../shared/logger';
import { childArguments } from '../protocol';

// Arguments: the game id and the game name the adapter serves.
const [gameId = 'unknown', gameName = gameId] = childArguments();

log.info(`[game-adapter] adapter running for ${gameName} (${gameId})`);

// The message channel keeps the adapter alive; it ends when its manager stops it or goes away.
process.on('disconnect', () => {
  log.info(`[game-adapter] adapter manager disconnected — exiting (${gameId})`);
  process.exit(0);
});
